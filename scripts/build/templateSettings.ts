import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { DERIVED_SETTINGS, HOSPITAL_SETTINGS, PAY_SETTINGS } from '../../src/config/hospitalSettings';
import type { TemplateEntry } from './templateSet';

/** Every name a template may read as `settings.<name>`: the declared settings and those made from them. */
export const SETTING_NAMES: ReadonlySet<string> = new Set([...Object.keys(HOSPITAL_SETTINGS), ...Object.keys(PAY_SETTINGS), ...DERIVED_SETTINGS]);

/**
 * The settings templates read that are not settings, and reads the build cannot hold against them (a name
 * computed at run time), one "file:line: what" each. A template reads a setting as `settings.NAME`.
 */
export function unknownSettingsIn(entries: readonly TemplateEntry[], root: string, names: ReadonlySet<string> = SETTING_NAMES): string[] {
  const found: string[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    if (seen.has(entry.file) || !existsSync(entry.file)) continue;
    seen.add(entry.file);
    const file = relative(root, entry.file).split('\\').join('/');
    readFileSync(entry.file, 'utf8').split('\n').forEach((line, i) => {
      for (const m of line.matchAll(/\bsettings\s*(\.\s*([A-Za-z_$][\w$]*)|\[)?/g)) {
        if (m[2] === undefined) found.push(`${file}:${i + 1}: settings read other than as settings.NAME`);
        else if (!names.has(m[2])) found.push(`${file}:${i + 1}: settings.${m[2]} is no setting (src/config/hospitalSettings.ts declares them)`);
      }
    });
  }
  return found;
}
