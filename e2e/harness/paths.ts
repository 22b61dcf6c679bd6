/*
 * Locates the build output and screenshot folders from this module's own URL, whatever the working
 * directory.
 */
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

export const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

export function distDir(flavour: string): string {
  return resolve(repoRoot, 'dist', flavour);
}

export const screenshotDir = resolve(repoRoot, 'e2e/screenshots');
