import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { distDir, repoRoot } from './paths';

/**
 * Flavours the browser tests open, the second hospital's ("chengxi/web") among them; QW_E2E_FLAVOURS=web,test
 * changes the list.
 */
export const e2eFlavours = (process.env.QW_E2E_FLAVOURS ?? 'web,test,product,chengxi/web,chengxi/product').split(',').map((f) => f.trim()).filter(Boolean);

/**
 * Builds every flavour the tests open, once per run, in a separate process so the build sees a production
 * environment rather than the test runner's. QW_E2E_SKIP_BUILD=1 reuses dist/ when it is there.
 */
export default function setup(): void {
  const todo = e2eFlavours.filter((f) => process.env.QW_E2E_SKIP_BUILD !== '1' || !existsSync(resolve(distDir(f), 'index.html')));
  if (todo.length === 0) return;
  const started = Date.now();
  const result = spawnSync(process.execPath, [resolve(repoRoot, 'scripts/build.mjs'), ...todo, '--quiet'], {
    cwd: repoRoot,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`Building ${todo.join(', ')} for the browser tests failed`);
  console.log(`built ${todo.join(', ')} for the browser tests in ${Date.now() - started} ms`);
}
