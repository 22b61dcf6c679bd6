/*
 * Checks that combineDeparts derives each sort letter from the initials and reorders the array it
 * was given.
 */
import { describe, expect, it } from 'vitest';
import { combineDeparts } from './combineDeparts';
import type { Depart } from './types';

describe('combineDeparts', () => {
  it('sets keyChar from the initials and sorts by character code, returning the same list', () => {
    const list: Depart[] = [
      { id: 1, name: '中医科', shortPinyin: 'ZYK' },
      { id: 2, name: '儿科', shortPinyin: 'EK' },
      { id: 3, name: '耳鼻喉科', shortPinyin: 'EBHK' },
      { id: 4, name: '骨科', shortPinyin: 'GK' },
      { id: 5, name: '无拼音' },
    ];
    const sorted = combineDeparts(list);
    expect(sorted).toBe(list);
    expect(sorted.map((d) => d.keyChar)).toEqual(['', 'E', 'E', 'G', 'Z']);
    // Departments 2 and 3 tie on 'E', so slice(3) leaves their relative order unasserted; the
    // empty letter sorts first.
    expect(sorted.map((d) => d.id).slice(3)).toEqual([4, 1]);
  });

  it('leaves an empty list empty', () => {
    expect(combineDeparts([])).toEqual([]);
  });
});
