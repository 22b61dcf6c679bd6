#!/usr/bin/env node
// Makes a fresh clone runnable: installs the locked packages when node_modules is missing or older than the
// lock file, and with --browser makes sure a Chromium is there for the browser tests. Plain Node, no packages.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Paths from the file's own name: under a test's DOM environment URL is not Node's.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, env = process.env) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} exited with ${result.status}`);
}

export function packagesStale() {
  const lock = resolve(root, 'package-lock.json');
  // npm writes node_modules/.package-lock.json on every install, so its time tells when node_modules was made.
  const installed = resolve(root, 'node_modules/.package-lock.json');
  if (!existsSync(installed)) return true;
  return existsSync(lock) && statSync(installed).mtimeMs < statSync(lock).mtimeMs;
}

function npm(args) {
  // Inside an npm script, npm_execpath is the npm that runs us; elsewhere the npm on PATH.
  const cli = process.env.npm_execpath;
  if (cli && cli.endsWith('.js')) run(process.execPath, [cli, ...args]);
  else run(process.platform === 'win32' ? 'npm.cmd' : 'npm', args);
}

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium the browser tests will use, as the harness finds it; undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return undefined;
}

/** True when a CJK font is installed, so screenshots show Chinese text instead of boxes. */
export function hasCjkFont() {
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  return result.stdout.trim() !== '';
}

function ensureCjkFont() {
  if (hasCjkFont()) return;
  if (process.getuid?.() !== 0) {
    console.warn(
      'Screenshots will show boxes for Chinese text: install the Debian package "fonts-noto-cjk" ' +
        '(sudo apt-get install fonts-noto-cjk).',
    );
    return;
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    run('apt-get', ['install', '-y', 'fonts-noto-cjk'], env);
  } catch {
    // The package lists may not have been read yet on a fresh machine.
    run('apt-get', ['update'], env);
    run('apt-get', ['install', '-y', 'fonts-noto-cjk'], env);
  }
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
  }
  if (process.getuid?.() !== 0) {
    throw new Error(
      'The browser tests need Chromium. Install the Debian package "chromium" (sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], env);
  run('apt-get', ['install', '-y', 'chromium'], env);
  if (!findChromium()) throw new Error('apt-get installed "chromium" but no /usr/bin/chromium is there');
}

export function ensureDeps({ browser = false } = {}) {
  if (packagesStale()) npm(['ci', '--no-audit', '--no-fund']);
  if (browser) {
    ensureChromium();
    ensureCjkFont();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensureDeps({ browser: process.argv.includes('--browser') });
  } catch (err) {
    console.error(`\n${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}
