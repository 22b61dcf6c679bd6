/*
 * Gives tests a throwaway copy of the project in which to plant faults and see a check script
 * report them. copyOfTree returns the root that plant, edit and runCheck then take as their first
 * or second argument. Nothing here deletes the copy.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

export const repo = resolve(__dirname, '../..');

const PARTS = [
  'src',
  'views',
  'themes',
  'docs',
  'hospitals',
  'test-support',
  'e2e',
  'scripts',
  'bench',
  'tsconfig.json',
  'package.json',
];

/** A temporary copy of the project's sources, sharing the installed packages, to plant faults in. */
export function copyOfTree(): string {
  const root = mkdtempSync(join(tmpdir(), 'qw-tree-'));
  for (const part of PARTS) {
    // A part the project does not have is skipped, not an error.
    if (existsSync(join(repo, part))) cpSync(join(repo, part), join(root, part), { recursive: true });
  }
  // The link leads to the real node_modules, so a write below it changes the real project's
  // packages.
  symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'), 'dir');
  return root;
}

export function plant(root: string, file: string, text: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

export function edit(root: string, file: string, change: (text: string) => string): void {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  // A replace whose text is no longer there would leave the file without its planted fault.
  if (after === before) throw new Error(`the edit of ${file} changed nothing`);
  writeFileSync(path, after);
}

/** Runs one of the check scripts of scripts/checks on `root`: its exit status and printed lines. */
export function runCheck(script: string, root: string): { status: number | null; lines: string[] } {
  // The script comes from the real project, so an edit to the copy's own scripts/checks does not
  // change what runs.
  const result = spawnSync(process.execPath, [join(repo, 'scripts/checks', script), '--root', root], {
    cwd: repo,
    encoding: 'utf8',
  });
  if (result.error) throw result.error;
  // Error lines follow all standard output, whatever order they were printed in; blank lines are
  // dropped.
  return { status: result.status, lines: (result.stdout + result.stderr).split('\n').filter(Boolean) };
}
