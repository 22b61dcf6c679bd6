#!/usr/bin/env node
// `npm run bench`: builds "web", "product", "test" and "wechat", opens "web" five times in Chromium with the CPU slowed 4× and
// reports start-up time, template compile time and gzip sizes; then runs every measure of bench/measures (start-up
// against a static page of the same screen, the same with the account's data sealed and the time to unseal it, the
// template registry, the booking pages, the department list at 50, 500 and 5,000 rows, a lab value's trend and a
// shared report, the heap over push/pop cycles, the walk of every screen twenty times in one page, Lighthouse on the
// served "web" and "wechat"), each figure beside its goal. Table on screen, JSON under bench/results/.
// `npm run bench -- lighthouse` (or `departments`, `reports`, `sealed`, `soak`, `startup`) runs that one measure
// alone (with only the builds it needs).
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

try {
  ensureDeps({ browser: true });
  const names = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  const { runnerImport } = await import('vite');
  const { module: bench } = await runnerImport(resolve(root, 'bench/run.ts'));
  const { buildFlavours } = await import('./build.mjs');
  await buildFlavours(bench.flavoursFor(names), { quiet: true });
  await (names.length > 0 ? bench.runNamed(names) : bench.runBench());
} catch (err) {
  console.error(`\nbench failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
