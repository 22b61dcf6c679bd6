#!/usr/bin/env node
// `npm run phone:sync`: builds the "product" flavour and copies it with the plugins into android/ and ios/
// (`cap sync`). Gradle and Xcode then build the phone apps from those projects.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from '../ensure-deps.mjs';
import { runCap } from './cap.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

try {
  ensureDeps();
  const build = spawnSync(process.execPath, [resolve(root, 'scripts/build.mjs'), 'product'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('building "product" failed');
  const { status } = runCap(['sync'], { stdio: 'inherit' });
  if (status !== 0) throw new Error('cap sync failed');
} catch (err) {
  console.error(`\n${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
