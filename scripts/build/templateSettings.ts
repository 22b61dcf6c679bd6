import { DERIVED_SETTINGS, HOSPITAL_SETTINGS, PAY_SETTINGS } from '../../src/config/hospitalSettings';
import { findingsByLine, type TemplateEntry } from './templateSet';

/** Every name a template may read as `settings.<name>`: the declared settings and those made from them. */
export const SETTING_NAMES: ReadonlySet<string> = new Set([...Object.keys(HOSPITAL_SETTINGS), ...Object.keys(PAY_SETTINGS), ...DERIVED_SETTINGS]);

/**
 * The settings templates read that are not settings, and reads the build cannot hold against them (a name
 * computed at run time), one "file:line: what" each. A template reads a setting as `settings.NAME`.
 */
export function unknownSettingsIn(entries: readonly TemplateEntry[], root: string, names: ReadonlySet<string> = SETTING_NAMES): string[] {
  return findingsByLine(entries, root, (line) =>
    [...line.matchAll(/\bsettings\s*(\.\s*([A-Za-z_$][\w$]*)|\[)?/g)].flatMap((m) => {
      if (m[2] === undefined) return ['settings read other than as settings.NAME'];
      return names.has(m[2]) ? [] : [`settings.${m[2]} is no setting (src/config/hospitalSettings.ts declares them)`];
    }),
  );
}
