/*
 * Checks the search and the grouping of its result without any screen, on departments that went
 * through the same combining step as the loaded ones.
 */
import { describe, expect, it } from 'vitest';
import { departRows, searchDeparts, type DepartRow } from './departSearch';
import { combineDeparts } from './combineDeparts';
import type { Depart } from './types';

/**
 * Given out of order on purpose: the expected ids 5, 3, 1, 4, 2 follow the letters B, E, N, N, S.
 */
const departs: Depart[] = combineDeparts([
  { id: 1, name: '内科', shortPinyin: 'NK' },
  { id: 2, name: '神经内科', shortPinyin: 'SJNK' },
  { id: 3, name: '儿科', shortPinyin: 'EK' },
  { id: 4, name: '内分泌科', shortPinyin: 'NFMK' },
  { id: 5, name: 'B超室', shortPinyin: 'BCS' },
]);

describe('searchDeparts', () => {
  // Initials match from their start, so 'SK' misses 'SJNK' and 'k' finds nothing. The leading
  // space in ' NK' makes it a name search, which no name satisfies.
  it.each([
    ['', [5, 3, 1, 4, 2]],
    ['nk', [1]],
    ['NK', [1]],
    ['n', [1, 4]],
    ['Nf', [4]],
    ['内科', [1, 2]],
    ['内', [1, 4, 2]],
    // a Latin letter mixed with Chinese is a name search, not an initials search
    ['B超', [5]],
    ['N内', []],
    ['SK', []],
    ['k', []],
    [' NK', []],
  ])('%j finds %j', (text, ids) => {
    expect(searchDeparts(text, departs).map((d) => d.id)).toEqual(ids);
  });

  it('keeps the grouping of the full list when the search is cleared', () => {
    const shown = (rows: DepartRow[]) => rows.map((r) => ('group' in r ? r.group : 'id' in r ? r.id : 'empty'));
    expect(shown(departRows(searchDeparts('n', departs)))).toEqual(['N', 1, 4]);
    // Departments 1 and 4 are neighbours under N, so that letter appears once.
    expect(shown(departRows(searchDeparts('', departs)))).toEqual(['B', 5, 'E', 3, 'N', 1, 4, 'S', 2]);
    expect(shown(departRows(searchDeparts('眼科', departs)))).toEqual(['empty']);
  });
});
