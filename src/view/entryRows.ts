import type { Entry, EntryNote, EntrySwitch } from '../config/entries';
import * as Flavour from '../config/flavour';
import { Config } from '../config/settings';
import { UserProfile } from '../store/userProfile';

/** What an on/off row shows, given by the part of the app that owns the switch (the shell installs them at start). */
export interface SwitchState {
  /** The row's id: the tests and a screen reader's history find it by it; another list prefixes it ("more…"). */
  id: string;
  /** Whether the phone can do it at all: the row shows only then. */
  shown(): boolean;
  on(): boolean;
  /** A class of its own the row carries. */
  rowClass?: string;
  /** A class the row's list carries. */
  listClass?: string;
  /** A line under the row's list that says what the switch does. */
  note?: { text: string; className?: string };
}

const switches = new Map<EntrySwitch, SwitchState>();

export function provideSwitches(states: Record<EntrySwitch, SwitchState>): void {
  for (const [name, state] of Object.entries(states)) switches.set(name as EntrySwitch, state);
}

/** The value a row shows at its right, and a class its row carries. */
const NOTES: Record<EntryNote, { text: () => string; rowClass?: string }> = {
  version: { text: () => 'V' + Config.VERSION_NUMBER, rowClass: 'more-version' },
  hotline: { text: () => Config.SERVICE_HOTLINE },
};

/** An entry as a template draws it: every text there (empty when not), the switch's state read now. */
export interface EntryRow {
  label: string;
  action: string;
  rel: string;
  icon: string;
  data: Record<string, string>;
  id: string;
  /** Extra classes, each with its leading space. */
  rowClass: string;
  note: string;
  isSwitch: boolean;
  on: boolean;
}

export interface EntryGroup {
  rows: EntryRow[];
  listClass: string;
  notes: { text: string; className: string }[];
}

function holds(entry: Entry): boolean {
  const when = entry.when;
  if (!when) return true;
  if (when.loggedIn !== undefined && UserProfile.isUserLoggedIn() !== when.loggedIn) return false;
  if (when.capability && !Flavour[when.capability]) return false;
  if (when.switch && (Config as unknown as Record<string, unknown>)[when.switch] !== true) return false;
  return true;
}

const capitalised = (id: string): string => id.charAt(0).toUpperCase() + id.slice(1);


function row(entry: Entry, idPrefix: string): { row: EntryRow; state?: SwitchState } | undefined {
  const state = entry.switch ? switches.get(entry.switch) : undefined;
  if (!holds(entry) || (entry.switch && !state?.shown())) return undefined;
  const note = entry.note ? NOTES[entry.note] : undefined;
  const classes = [state?.rowClass, note?.rowClass].filter(Boolean);
  return {
    state,
    row: {
      label: entry.label,
      action: entry.action ?? '',
      rel: entry.rel ?? '',
      icon: entry.icon ?? '',
      data: { ...entry.data },
      id: state ? (idPrefix ? idPrefix + capitalised(state.id) : state.id) : '',
      rowClass: classes.map((c) => ' ' + c).join(''),
      note: note?.text() ?? '',
      isSwitch: state !== undefined,
      on: state?.on() ?? false,
    },
  };
}

const spaced = (classes: readonly string[]): string => [...new Set(classes)].map((c) => ' ' + c).join('');

/** The rows of a list that show now, in order. `idPrefix` tells a switch row of this list from another's. */
export function shownRows(entries: readonly Entry[], idPrefix = ''): EntryRow[] {
  return entries.flatMap((entry) => row(entry, idPrefix)?.row ?? []);
}

/** The groups of a list that have a row to show, each with its switches' classes and lines. */
export function shownGroups(groups: readonly (readonly Entry[])[], idPrefix = ''): EntryGroup[] {
  return groups.flatMap((entries) => {
    const shown = entries.flatMap((entry) => row(entry, idPrefix) ?? []);
    if (shown.length === 0) return [];
    const states = shown.flatMap((s) => s.state ?? []);
    return [{
      rows: shown.map((s) => s.row),
      listClass: spaced([...(states.length ? ['switch-list'] : []), ...states.flatMap((s) => s.listClass ?? [])]),
      notes: states.flatMap((s) => (s.note ? [{ text: s.note.text, className: s.note.className ? ' ' + s.note.className : '' }] : [])),
    }];
  });
}
