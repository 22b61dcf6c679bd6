/*
 * Holds the committed names module against a fresh load of the app, then tries the text generator
 * on small inputs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { registeredNames } from '../checks/registeredNames.mjs';
import { APP_NAMES_MODULE, appNamesModule } from './appNames.mjs';

const repo = join(__dirname, '../..');

describe('the view and handler names as types', () => {
  it('are what the loaded app registers, word for word (npm run names writes them)', () => {
    // The whole text is compared, so a change in layout fails as a changed name does.
    expect(readFileSync(join(repo, APP_NAMES_MODULE), 'utf8')).toBe(appNamesModule(registeredNames(repo)));
    // Loading the whole app takes a few seconds, more on a busy machine.
  }, 120_000);

  it('are sorted by code point, and none at all is a type with no names', () => {
    const text = appNamesModule({ handlers: [], views: new Set(['loginView', 'aboutUsView', 'Zview']) });
    // Capital Z (U+005A) comes before small a (U+0061); a locale's order would put Zview last.
    expect(text).toContain("export type ViewName =\n  | 'Zview'\n  | 'aboutUsView'\n  | 'loginView';\n");
    expect(text).toContain('export type HandlerName =\n  never;\n');
  });
});
