/*
 * Compares the settings page in the repository with the text settingsDoc() generates, and checks
 * the hospital rows of that text by name and order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOSPITAL_SETTINGS } from '../../src/config/hospitalSettings';
import { SETTINGS_DOC, settingsDoc } from './settingsTable';

const repo = join(__dirname, '../..');

describe('the table of settings in the docs', () => {
  it('is the one the declaration makes (npm run names writes it)', () => {
    expect(readFileSync(join(repo, SETTINGS_DOC), 'utf8')).toBe(settingsDoc());
  });

  it('has a row for every setting, saying whether it must be written', () => {
    const rows = settingsDoc().split('\n').filter((line) => /^\| `[A-Z_]+` \|/.test(line));
    // The hospital section comes first in the generated text, so its rows lead the list; the slice
    // drops the pay, theme and phone rows that follow.
    const hospital = rows.slice(0, Object.keys(HOSPITAL_SETTINGS).length);
    expect(hospital.map((row) => /^\| `([A-Z_]+)`/.exec(row)?.[1])).toEqual(Object.keys(HOSPITAL_SETTINGS));
    expect(hospital.find((row) => row.startsWith('| `APPNAME`'))).toContain('(required)');
    expect(hospital.find((row) => row.startsWith('| `INFO_ENTRIES`'))).toContain('| 预约记录 |');
  });
});
