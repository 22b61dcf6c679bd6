import type { Depart } from './types';

/** Gives every department its initial letter and sorts the list by it, in place. */
export function combineDeparts<T extends Depart>(departs: T[]): T[] {
  for (const depart of departs) depart.keyChar = (depart.shortPinyin ?? '').charAt(0);
  return departs.sort((a, b) => {
    const x = a.keyChar ?? '';
    const y = b.keyChar ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
