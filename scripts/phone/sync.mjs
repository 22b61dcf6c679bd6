#!/usr/bin/env node
// `npm run phone:sync`: builds the "product" flavour of the hospital (QW_HOSPITAL's folder, else the default
// one), gives the phone projects its app id and name, draws their icons and splash screens from its mark when
// they were drawn from another, and copies the build with the plugins into android/ and ios/ (`cap sync`).
// Gradle and Xcode then build the phone apps from those projects.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from '../ensure-deps.mjs';
import { runCap } from './cap.mjs';
import { drawImages, drawingOf, drawnFrom } from './drawImages.mjs';
import { writeProjectIds } from './projectIds.mjs';

// Paths from the file's own name: under a test's DOM environment URL is not Node's.
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The whole sync for `hospital` in the project under `root` (a copy of the project names the one whose
 * node_modules hold the Capacitor CLI in `packagesFrom`); resolves with the sync's status and output.
 */
export async function syncPhone({ root = repo, hospital = 'qingwu', packagesFrom = root, stdio = 'pipe' } = {}) {
  const target = hospital === 'qingwu' ? 'product' : hospital + '/product';
  const env = { ...process.env, NODE_ENV: 'production', QW_HOSPITAL: hospital };
  const build = spawnSync(process.execPath, [resolve(root, 'scripts/build.mjs'), target, '--quiet'], { cwd: root, stdio, env, encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`building "${target}" failed:\n${build.stderr ?? ''}`);
  writeProjectIds(root, JSON.parse(readFileSync(resolve(root, 'hospitals', hospital, 'phone.json'), 'utf8')));
  if (!drawnFrom(root, drawingOf(root, hospital))) await drawImages(root, hospital);
  const previous = process.env.QW_HOSPITAL;
  process.env.QW_HOSPITAL = hospital;
  try {
    return runCap(['sync'], { cwd: root, packagesFrom, stdio });
  } finally {
    if (previous === undefined) delete process.env.QW_HOSPITAL;
    else process.env.QW_HOSPITAL = previous;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensureDeps();
    const { status } = await syncPhone({ hospital: process.env.QW_HOSPITAL || 'qingwu', stdio: 'inherit' });
    if (status !== 0) throw new Error('cap sync failed');
  } catch (err) {
    console.error(`\n${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}
