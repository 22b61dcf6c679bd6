import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { screenshotDir } from './paths';

/** Saves a PNG of the viewport as e2e/screenshots/<name>.png (a name may hold sub-folders: "all/x") and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const parts = name.split('/').map((part) => part.replace(/[^\w.-]+/g, '_')).filter((part) => part !== '' && part !== '.' && part !== '..');
  const file = resolve(screenshotDir, ...parts) + '.png';
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  return file;
}
