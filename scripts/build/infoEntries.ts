/*
 * Turns the raw INFO_ENTRIES value of a configuration file into typed entries while the build
 * runs. A missing value gives copies of the defaults; a list is checked entry by entry, and the
 * first fault throws an error with the file and the path of the field. An accepted entry is built
 * anew from its checked fields, with the icon filled in and its picture found on disk.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_ENTRY_ICON, DEFAULT_INFO_ENTRIES, ENTRY_DATA_NAMES, type EntryDataName, type InfoEntry } from '../../src/config/infoEntries';

/**
 * The three patterns are anchored at both ends, so one quote, space or slash anywhere refuses the
 * whole text.
 */
const HANDLER = /^[A-Za-z_$][\w$]*$/;
const PLAIN_NAME = /^[a-z][a-z0-9-]*$/;
const PLAIN_TEXT = /^[A-Za-z0-9_-]+$/;
const FIELDS = new Set(['label', 'action', 'rel', 'icon', 'data']);
const DATA_NAMES: ReadonlySet<string> = new Set(ENTRY_DATA_NAMES);

export const entryIconFile = (root: string, icon: string): string =>
  resolve(root, 'themes/images/home', 'entry-' + icon + '.svg');

/**
 * The information tab's entries of a configuration file: the default when the file names none; a list that is
 * not a list of well-formed entries stops the build with the file and the field named.
 */
export function infoEntriesFor(file: string, value: unknown, root: string): InfoEntry[] {
  // Copies, so that a caller changing an entry leaves the shared default alone.
  if (value === undefined) return DEFAULT_INFO_ENTRIES.map((entry) => ({ ...entry }));
  // TypeScript does not narrow types after a plain call of this arrow function, hence the casts
  // below; where its result is returned, narrowing works.
  const fail = (field: string, why: string): never => {
    throw new Error(`${file}: ${field} ${why}`);
  };
  if (!Array.isArray(value))
    fail('INFO_ENTRIES', 'must be a list of entries ({ "label", "action", "rel", "icon" })');
  const list = value as unknown[];
  if (list.length === 0) fail('INFO_ENTRIES', 'must list at least one entry');
  return list.map((entry, index) => {
    const at = `INFO_ENTRIES[${index}]`;
    if (!entry || typeof entry !== 'object' || Array.isArray(entry))
      return fail(at, 'must be an object with "label" and "action"');
    const fields = entry as Record<string, unknown>;
    for (const name of Object.keys(fields)) {
      if (!FIELDS.has(name)) fail(`${at}.${name}`, 'is not a field of an entry (label, action, rel, icon, data)');
    }
    const { label, action, rel, icon, data } = fields;
    if (typeof label !== 'string' || label.trim() === '')
      fail(`${at}.label`, 'must be a text that is not empty');
    if (typeof action !== 'string' || !HANDLER.test(action))
      fail(`${at}.action`, 'must be the name of a handler, like "showRecordView"');
    if (rel !== undefined && (typeof rel !== 'string' || rel === ''))
      fail(`${at}.rel`, 'must be a text that is not empty when given');
    // A null icon counts as missing, but an empty text does not and fails the pattern.
    const picture = icon ?? DEFAULT_ENTRY_ICON;
    if (typeof picture !== 'string' || !PLAIN_NAME.test(picture))
      fail(`${at}.icon`, 'must be a plain lower-case name, like "records"');
    // Comes after the pattern, so a name like "../x" never becomes part of a path.
    if (!existsSync(entryIconFile(root, picture as string))) {
      fail(`${at}.icon`, `names no picture: ${entryIconFile(root, picture as string)} does not exist`);
    }
    const checked: InfoEntry = { label: label as string, action: action as string, icon: picture as string };
    // Set only when given, so an entry without rel has no such key.
    if (rel !== undefined) checked.rel = rel as string;
    if (data !== undefined) {
      if (!data || typeof data !== 'object' || Array.isArray(data)) fail(`${at}.data`, 'must be an object of attribute texts');
      const attrs: Partial<Record<EntryDataName, string>> = {};
      for (const [name, text] of Object.entries(data as Record<string, unknown>)) {
        if (!DATA_NAMES.has(name)) fail(`${at}.data.${name}`, 'is not an attribute the entry handlers read (' + ENTRY_DATA_NAMES.join(', ') + ')');
        if (typeof text !== 'string' || !PLAIN_TEXT.test(text)) fail(`${at}.data.${name}`, 'must be a plain text of letters, digits, "_" or "-"');
        attrs[name as EntryDataName] = text as string;
      }
      checked.data = attrs;
    }
    return checked;
  });
}
