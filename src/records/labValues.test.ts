/*
 * Checks that only the exact normal state escapes the red marking.
 */
import { describe, expect, it } from 'vitest';
import { isFlagged } from './labValues';

describe('laboratory values in red', () => {
  // Nothing is trimmed: a leading space before "正常" is enough to flag the value.
  it.each([
    ['正常', false],
    ['偏高', true],
    ['偏低', true],
    ['', true],
    [' 正常', true],
    [null, true],
    [undefined, true],
    [0, true],
  ])('state %j flagged: %s', (state, flagged) => {
    expect(isFlagged(state)).toBe(flagged);
  });
});
