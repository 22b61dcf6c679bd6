/*
 * Checks floorMatches row by row: spellings of one floor count as equal, a range includes both of
 * its ends, and a row that names no floor, or an empty wish, matches nothing instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { floorMatches } from './floorMatch';

describe('the floor an appointment’s guidance links to, among the floor list’s rows', () => {
  it.each([
    ['the same floor', '2F', '2F', true],
    ['written another way', '2F', '2 f', true],
    ['in Chinese', '2F', '2楼', true],
    ['another floor', '1F', '2F', false],
    ['inside a range', '3F-6F', '4F', true],
    ['at a range’s ends', '3F-6F', '6F', true],
    ['outside a range', '3F-6F', '2F', false],
    ['a basement', 'B1', 'B1', true],
    ['a row that is no floor', '门诊大厅', '2F', false],
    ['nothing asked for: the map', '2F', '', false],
  ])('%s: row %s, asked %s', (_case, row, wanted, match) => {
    expect(floorMatches(row, wanted)).toBe(match);
  });
});
