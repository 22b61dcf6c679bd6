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

export interface DepartGroup {
  keyChar: string;
  departs: Depart[];
}

/** Runs of departments sharing a `keyChar`, in list order (the list is stored sorted). */
export function groupByKeyChar(departs: readonly Depart[]): DepartGroup[] {
  const groups: DepartGroup[] = [];
  for (const depart of departs) {
    const key = depart.keyChar ?? (depart.shortPinyin ?? '').charAt(0);
    const last = groups[groups.length - 1];
    if (last && last.keyChar === key) last.departs.push(depart);
    else groups.push({ keyChar: key, departs: [depart] });
  }
  return groups;
}
