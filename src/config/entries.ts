/**
 * The entries of the home screen's tabs, the personal centre and the more page, as a hospital configures them:
 * which rows, in which order, their label and icon, the handler they name with its `data-rel` and the few
 * other attributes handlers read, and when a row shows.
 */
import { flag, listOf, oneOf, optional, plainName, recordOf, SettingError, text, textsByName, type Reader } from './schema';

/** The control attributes the entry handlers read besides `data-rel`. */
export const ENTRY_DATA_NAMES = ['type', 'source-type', 'deptAction'] as const;
export type EntryDataName = (typeof ENTRY_DATA_NAMES)[number];

/** Values a row shows at its right: the app's version ("V1.0.1"), the service hotline. */
export const ENTRY_NOTES = ['version', 'hotline'] as const;
export type EntryNote = (typeof ENTRY_NOTES)[number];

/** The on/off rows: what each switches is the app's; the configuration only places the row. */
export const ENTRY_SWITCHES = ['seniorMode', 'reminders', 'bioLogin', 'appLock'] as const;
export type EntrySwitch = (typeof ENTRY_SWITCHES)[number];

/** Capabilities of the build flavour an entry may wait for (src/config/flavour.ts). */
export const FLAVOUR_CAPABILITIES = [
  'debugLog', 'statistics', 'deviceId', 'passHandlerErrors', 'exitPrompt', 'versionCheck', 'dayCache', 'demo',
  'beepNeedsDevice', 'standIns', 'compilesTemplates', 'pageZoom',
] as const satisfies readonly (keyof typeof import('./flavour'))[];
export type FlavourCapability = (typeof FLAVOUR_CAPABILITIES)[number];

/** When an entry shows; every condition named must hold. */
export interface EntryCondition {
  /** Only while an account is logged in (true) or only while none is (false). */
  loggedIn?: boolean;
  /** Only in flavours with this capability. */
  capability?: FlavourCapability;
  /** Only while this switch of the settings (a setting that is true or false) is on. */
  switch?: string;
}

export interface Entry {
  label: string;
  /** The handler a tap runs; a row without one only shows. */
  action?: string;
  rel?: string;
  /** The picture: a `.icon-<icon>` rule of the stylesheets for rows, themes/images/home/tile-<icon>.svg for tiles. */
  icon?: string;
  data?: Partial<Record<EntryDataName, string>>;
  note?: EntryNote;
  switch?: EntrySwitch;
  when?: EntryCondition;
}

const HANDLER = /^[A-Za-z_$][\w$]*$/;

const condition = recordOf(
  {
    loggedIn: optional(flag),
    capability: optional(oneOf(FLAVOUR_CAPABILITIES)),
    switch: optional(text({ kind: 'the name of a setting that is true or false', pattern: /^[A-Z][A-Z0-9_]*$/ })),
  },
  'an object of conditions ({ "loggedIn", "capability", "switch" })',
);

/** How an entry's icon is drawn, which is how the build knows that it is there. */
export type EntryPicture = 'row' | 'tile';

export const tilePicture = (icon: string): string => 'themes/images/home/tile-' + icon + '.svg';

/** One entry of a configuration file; its picture checked as rows or as tiles draw it. */
export function entry(picture: EntryPicture): Reader<Entry> {
  const fields = recordOf(
    {
      label: text({ kind: 'a text that is not empty' }),
      action: optional(text({ kind: 'the name of a handler, like "showRecordView"', pattern: HANDLER })),
      rel: optional(text({ kind: 'a text that is not empty when given' })),
      icon: optional(plainName),
      data: optional(textsByName(ENTRY_DATA_NAMES, text({ kind: 'a plain text of letters, digits, "_" or "-"', pattern: /^[A-Za-z0-9_-]+$/ }))),
      note: optional(oneOf(ENTRY_NOTES)),
      switch: optional(oneOf(ENTRY_SWITCHES)),
      when: optional(condition),
    },
    'an entry ({ "label", "action", "rel", "icon", … })',
  );
  return {
    kind: fields.kind,
    read(value, at, context) {
      const read: Entry = fields.read(value, at, context);
      if (read.icon !== undefined) {
        const found = picture === 'tile' ? context.hasPicture(tilePicture(read.icon)) : context.hasIconRule(read.icon);
        if (!found) {
          const where = picture === 'tile' ? tilePicture(read.icon) : `".icon-${read.icon}" rule in themes/css`;
          throw new SettingError(`${at}.icon`, `names no picture: there is no ${where}`);
        }
      }
      if (picture === 'tile' && (read.icon === undefined || read.action === undefined)) {
        throw new SettingError(at, 'must name the tile\'s picture ("icon") and its handler ("action")');
      }
      const named = read.when?.switch;
      if (named !== undefined && !context.isSwitch(named)) throw new SettingError(`${at}.when.switch`, `"${named}" names no setting that is true or false`);
      if (read.switch !== undefined && read.action === undefined) throw new SettingError(`${at}.action`, 'must name the handler of the switch');
      return read;
    },
  };
}

/** The rows of one list. */
export const entryList = (picture: EntryPicture = 'row'): Reader<Entry[]> => listOf(entry(picture), { min: 1, kind: 'a list of entries' });

/** Rows in groups, each group drawn as a list of its own. */
export const entryGroups: Reader<Entry[][]> = listOf(entryList(), { min: 1, kind: 'a list of groups of entries' });
