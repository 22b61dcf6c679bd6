/*
 * Describes and reads the settings of a hospital's phone app, its phone.json. PHONE_SETTINGS is
 * both the schema readSettings checks against and the source of the PhoneSettings type, so a new
 * setting is added there alone.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { listOf, readSettings, setting, text, type ReadContext, type SettingsOf } from '../../src/config/schema';
import type { Hospital } from './hospital';

/**
 * Exactly six hex digits: "#1A2b3c" fits, the short form "#abc" does not.
 */
const hex = text({ kind: 'a colour "#rrggbb"', pattern: /^#[0-9a-fA-F]{6}$/ });

/** How a hospital's phone app is named and drawn (its phone.json): capacitor.config.ts and the phone sync read it. */
export const PHONE_SETTINGS = {
  appId: setting(
    text({ kind: 'an app id of lower-case words joined by dots (like "com.example.hospital")', pattern: /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/ }),
    'The id of the app in the stores and on the phone (Android applicationId, iOS bundle id).',
  ),
  appName: setting(text(), 'The name under the launcher icon.'),
  background: setting(hex, 'The splash screen, the status bar and the tint of the notifications.'),
  iconColours: setting(listOf(hex, { min: 2, kind: 'two colours, top and bottom' }), 'The launcher icon behind the mark, from top to bottom.'),
};

export type PhoneSettings = SettingsOf<typeof PHONE_SETTINGS>;

export function phoneOf(hospital: Hospital, context: ReadContext): PhoneSettings {
  const file = join(hospital.dir, 'phone.json');
  // A missing file reads as an empty object, leaving absent settings for readSettings to judge;
  // malformed JSON throws here already.
  const values = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
  return readSettings(PHONE_SETTINGS, [{ file, values }], context);
}
