/*
 * Runs small hand-written files through `readSettings` and checks both the merged result and the
 * exact refusals. One schema and one context serve every case, so a case differs only in the files
 * it passes. Values are checked file by file in the order given, and defaults are filled in only
 * after the last file.
 */
import { describe, expect, it } from 'vitest';
import { flag, listOf, optional, readSettings, recordOf, setting, text, whole, type ReadContext } from './schema';

/**
 * None of the readers used in the schema below consults the context, so these fixed answers cannot
 * affect a result.
 */
const context: ReadContext = {
  flavour: 'test',
  shipped: false,
  hasPicture: () => true,
  hasIconRule: () => true,
  readText: () => '',
  isSwitch: () => false,
};

/**
 * Only NAME has no fallback: a case that leaves it out fails as missing, so the other cases write
 * it.
 */
const schema = {
  NAME: setting(text(), 'the name'),
  COUNT: setting(whole, 'how many', 3),
  SHOWN: setting(flag, 'whether shown', true),
  ROWS: setting(listOf(recordOf({ label: text(), note: optional(text()) })), 'the rows', [{ label: 'a' }]),
};

describe('reading settings files', () => {
  it('takes every setting where it was last written, and the default of those left out', () => {
    const read = readSettings(schema, [
      { file: 'shared.json', values: { NAME: '青梧医院', COUNT: 5 } },
      { file: 'web.json', values: { COUNT: 7 } },
    ], context);
    expect(read).toEqual({ NAME: '青梧医院', COUNT: 7, SHOWN: true, ROWS: [{ label: 'a' }] });
  });

  // The write to `first` would reach the fallback held in the shared `schema` if `readSettings`
  // did not clone it, and the second read would then give "changed".
  it('gives each read its own copy of a default', () => {
    const first = readSettings(schema, [{ file: 'a.json', values: { NAME: 'x' } }], context);
    first.ROWS[0].label = 'changed';
    expect(readSettings(schema, [{ file: 'a.json', values: { NAME: 'x' } }], context).ROWS).toEqual([{ label: 'a' }]);
  });

  // COUNT 1.5 is refused although web.json writes 2, since each value is read before the next file
  // is opened. For `lable`, unknown members are looked for before the named ones are read, so the
  // misspelling is reported rather than a missing `label`.
  it.each([
    ['a setting no file writes and without a default', [{ file: 'shared.json', values: {} }, { file: 'web.json', values: {} }], 'shared.json, web.json: NAME is missing (a text: the name)'],
    ['a member that is no setting, in the file that has it', [{ file: 'shared.json', values: { NAME: 'x' } }, { file: 'web.json', values: { SHOW: false } }], 'web.json: SHOW is not a setting (docs/SETTINGS.md lists them)'],
    ['a number written as a text', [{ file: 'shared.json', values: { NAME: 'x', COUNT: '5' } }], 'shared.json: COUNT must be a whole number, not "5"'],
    ['a switch written as a text', [{ file: 'shared.json', values: { NAME: 'x', SHOWN: 'yes' } }], 'shared.json: SHOWN must be true or false, not "yes"'],
    ['a broken value in a file a later one writes over', [{ file: 'shared.json', values: { NAME: 'x', COUNT: 1.5 } }, { file: 'web.json', values: { COUNT: 2 } }], 'shared.json: COUNT must be a whole number, not 1.5'],
    ['a member of a row misspelt', [{ file: 'shared.json', values: { NAME: 'x', ROWS: [{ label: 'a' }, { lable: 'b' }] } }], 'shared.json: ROWS[1].lable is not a member (label, note)'],
    ['a member of a row of the wrong kind', [{ file: 'shared.json', values: { NAME: 'x', ROWS: [{ label: 'a', note: 3 }] } }], 'shared.json: ROWS[0].note must be a text, not 3'],
  ])('stops on %s, naming the file and the setting', (_case, files, message) => {
    // A string given to `toThrow` need only be contained in the message.
    expect(() => readSettings(schema, files, context)).toThrow(message);
  });
});
