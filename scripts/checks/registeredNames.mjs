#!/usr/bin/env node
// The handler and view names the app registers when it loads, read from the loaded app rather than guessed
// from its source: Vitest runs registry.collect.ts in jsdom, in a process of its own.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Not new URL('../..', import.meta.url): Vite rewrites that form into an asset address in a jsdom test.
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const MARK = 'QW_REGISTRY ';

/**
 * { handlers, views, viewTemplates, templates } that the app under `root` registers (names as sets; the template
 * of each view by name; the template names); throws with Vitest's report when loading fails.
 */
export function registeredNames(root = repo) {
  const result = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--root', root], {
    cwd: repo,
    encoding: 'utf8',
    // A build's NODE_ENV=production would make Vitest resolve like a browser bundle.
    env: { ...process.env, FORCE_COLOR: '0', NODE_ENV: 'test' },
  });
  const line = result.stdout.split('\n').find((l) => l.startsWith(MARK));
  if (result.status !== 0 || !line) {
    throw new Error(`loading the app to read its registered names failed:\n${result.stdout}${result.stderr}`);
  }
  const { handlers, views, viewTemplates, templates } = JSON.parse(line.slice(MARK.length));
  return { handlers: new Set(handlers), views: new Set(views), viewTemplates, templates: new Set(templates) };
}

async function collect(root) {
  const { startVitest } = await import('vitest/node');
  process.env.QW_CHECK_ROOT = root;
  const vitest = await startVitest(
    'test',
    [],
    {
      root: repo,
      config: resolve(repo, 'vitest.config.ts'),
      include: ['scripts/checks/registry.collect.ts'],
      run: true,
      watch: false,
      reporters: ['dot'],
      coverage: { enabled: false },
      // The tree may be a copy outside the project (the checks' own tests plant faults in one).
    },
    { server: { fs: { allow: [repo, root] } } },
  );
  const tests = vitest.state.getFiles().flatMap((file) => file.tasks);
  await vitest.close();
  const registry = tests[0]?.meta?.registry;
  if (tests[0]?.result?.state !== 'pass' || !registry) return false;
  console.log(MARK + JSON.stringify(registry));
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--root');
  const ok = await collect(at > 0 ? resolve(process.argv[at + 1]) : repo);
  process.exit(ok ? 0 : 1);
}
