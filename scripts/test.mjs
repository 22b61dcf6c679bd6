#!/usr/bin/env node
// `npm test`: installs what is missing, then type check, lint, the dependency and handler checks, unit tests and
// browser tests. Every step runs even after a failure so one run shows everything; the exit code is non-zero
// when any step failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => resolve(root, 'node_modules/.bin', name);

function step(label, command, args) {
  console.log(`\n━━ ${label}: ${[command.replace(root, ''), ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) console.error(result.error.message);
  return result.status === 0;
}

function vitestCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0, skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0) };
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}

try {
  ensureDeps({ browser: true });
} catch (err) {
  console.error(`\n${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

// After ensureDeps: the check reads sources with TypeScript.
const { ACTIONS_PASSED, sourcesDigest } = await import('./checks/actions.mjs');
const reports = mkdtempSync(join(tmpdir(), 'qw-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];
const checks = [
  ['typecheck', bin('tsc'), ['-p', '.']],
  ['lint', bin('eslint'), ['.']],
  ['dependencies', process.execPath, [resolve(root, 'scripts/checks/dependencies.mjs')]],
  ['handlers', process.execPath, [resolve(root, 'scripts/checks/actions.mjs')]],
];

for (const [label, command, args] of checks) {
  const digest = label === 'handlers' ? sourcesDigest(root) : undefined;
  if (!step(label, command, args)) failedSteps.push(label);
  // The browser tests' build need not load the app again for the sources this step has just passed.
  else if (digest) process.env[ACTIONS_PASSED] = digest;
}

for (const [label, config] of [
  ['unit tests', 'vitest.config.ts'],
  ['browser tests', 'vitest.e2e.config.ts'],
]) {
  const out = join(reports, label.replace(/\W/g, '') + '.json');
  const ok = step(label, bin('vitest'), ['run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  const counts = vitestCounts(out);
  // A run that failed without a failed test (a file that does not load, no tests at all) still counts as one failure.
  if (!ok && counts.failed === 0) counts.failed = 1;
  if (!ok) failedSteps.push(label);
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
}
rmSync(reports, { recursive: true, force: true });

const checkLabels = checks.map(([label]) => label);
totals.failed += failedSteps.filter((label) => checkLabels.includes(label)).length;
console.log('');
if (failedSteps.length > 0) {
  console.log(`failed steps: ${failedSteps.join(', ')} (a failed ${checkLabels.join(', ')} step counts as one failure)`);
}
console.log(`${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exit(failedSteps.length > 0 ? 1 : 0);
