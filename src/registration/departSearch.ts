import type { Depart } from './types';

const LATIN_ONLY = /^[A-Za-z]+$/;

/**
 * The department list's search: Latin letters match the start of the initials (case-insensitive), anything
 * else matches anywhere in the name. The stored order is kept.
 */
export function searchDeparts(text: string, departs: readonly Depart[]): Depart[] {
  if (!text) return [...departs];
  if (LATIN_ONLY.test(text)) {
    const initials = text.toUpperCase();
    return departs.filter((d) => (d.shortPinyin ?? '').startsWith(initials));
  }
  return departs.filter((d) => (d.name ?? '').includes(text));
}

/** The letter a department is grouped under. */
export const keyCharOf = (depart: Depart): string => depart.keyChar ?? (depart.shortPinyin ?? '').charAt(0);

/** One row of the list: a group's letter, a department, or the word that nothing was found. */
export type DepartRow = { group: string } | Depart | { empty: true };

/**
 * The list's rows: a letter row before each run of departments sharing a `keyChar`, in list order (the list
 * is stored sorted), made in one pass.
 */
export function departRows(departs: readonly Depart[]): DepartRow[] {
  if (departs.length === 0) return [{ empty: true }];
  const rows: DepartRow[] = [];
  let last: string | undefined;
  for (const depart of departs) {
    const key = keyCharOf(depart);
    if (key !== last) rows.push({ group: (last = key) });
    rows.push(depart);
  }
  return rows;
}
