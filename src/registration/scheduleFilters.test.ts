/*
 * Checks the two search filters on one shared list: the expert search narrows each department to
 * its matching doctors, while the department search keeps whole entries.
 */
import { describe, expect, it } from 'vitest';
import { filterDeparts, filterExperts } from './scheduleFilters';
import type { Depart } from './types';

/**
 * Department 30 has an empty doctor list and 40 has none at all, so both forms have to pass
 * through the filters.
 */
const combined: Depart[] = [
  {
    id: 10,
    name: '心内科',
    shortPinyin: 'XNK',
    doctors: [
      { id: 1, name: '林青山' },
      { id: 2, name: '赵晓' },
    ],
  },
  { id: 20, name: '儿科', shortPinyin: 'EK', doctors: [{ id: 3, name: '林晓燕' }] },
  { id: 30, name: '皮肤科', shortPinyin: 'PFK', doctors: [] },
  { id: 40, name: '口腔科', shortPinyin: 'KQK' },
];

describe('filterExperts', () => {
  // '晓' keeps doctor 2 of department 10 and doctor 3 of department 20; the empty text keeps every
  // department, even those without doctors.
  it.each([
    ['林', [[10, [1]], [20, [3]]]],
    ['晓', [[10, [2]], [20, [3]]]],
    ['青山', [[10, [1]]]],
    ['王', []],
    ['', [[10, [1, 2]], [20, [3]], [30, []], [40, undefined]]],
  ])('%j keeps %j', (text, expected) => {
    const result = filterExperts(text, combined).map((d) => [d.id, d.doctors?.map((doc) => doc.id)]);
    expect(result).toEqual(expected);
  });

  it('tags each kept doctor with the department it was found under, leaving the input untouched', () => {
    const result = filterExperts('晓', combined);
    expect(result.map((d) => d.doctors?.[0].departId)).toEqual([10, 20]);
    // The tag belongs on a copy: the same list serves the other tests.
    expect(combined[0].doctors?.[1].departId).toBeUndefined();
    expect(combined[0].doctors).toHaveLength(2);
  });
});

describe('filterDeparts', () => {
  it.each([
    ['心内', [10]],
    ['科', [10, 20, 30, 40]],
    ['XNK', [10]],
    ['xnk', []],
    ['KQ', [40]],
    // the name and initials are one joined text
    ['科XN', [10]],
    ['科E', [20]],
    ['眼科', []],
  ])('%j keeps %j', (text, ids) => {
    expect(filterDeparts(text, combined).map((d) => d.id)).toEqual(ids);
  });
});
