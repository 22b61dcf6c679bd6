#!/usr/bin/env node
// Runs the Capacitor CLI, which needs Node 22, with the Node 22 binary of the npm package "node" (a
// devDependency), so nobody's own Node has to change. `node scripts/phone/cap.mjs sync android` etc.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Paths from the file's own name: under a test's DOM environment URL is not Node's.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The Node 22 binary that npm ci put into node_modules/node, and the CLI it runs. */
export function capPaths(projectRoot = root) {
  return {
    node: resolve(projectRoot, 'node_modules/node/bin', process.platform === 'win32' ? 'node.exe' : 'node'),
    cli: resolve(projectRoot, 'node_modules/@capacitor/cli/bin/capacitor'),
  };
}

/**
 * Runs `cap <args>` in `cwd` (the project whose capacitor.config.ts it reads). `packagesFrom` is the project
 * whose node_modules hold the CLI and Node 22; it is `cwd` unless a copy of the project runs it.
 * Resolves with the exit status and the output.
 */
export function runCap(args, { cwd = root, packagesFrom = root, stdio = 'pipe' } = {}) {
  const { node, cli } = capPaths(packagesFrom);
  for (const file of [node, cli]) {
    if (!existsSync(file)) throw new Error(`${file} is missing: run "npm ci" (the Capacitor CLI runs on the Node 22 of the npm package "node")`);
  }
  const result = spawnSync(node, [cli, ...args], {
    cwd,
    stdio,
    encoding: 'utf8',
    // Offline and quiet: no telemetry prompt, no update check, no colours in captured output.
    env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false', NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  if (result.error) throw result.error;
  return { status: result.status ?? 1, output: (result.stdout ?? '') + (result.stderr ?? '') };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exit(runCap(process.argv.slice(2), { stdio: 'inherit' }).status);
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}
