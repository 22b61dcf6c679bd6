/*
 * Checks counting, cutting and cleaning of text whose visible characters take several UTF-16
 * units. The samples are chosen so that a count by units, or a cut at a fixed index, would give a
 * wrong result. Counting and cutting run both with Intl.Segmenter and with it removed, where code
 * points take the place of whole characters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { characterCount, cutToUnits, wellFormed } from './characters';

const FAMILY = '👨‍👩‍👧‍👦'; // four people joined by three ZWJ: 11 UTF-16 units, one character
const FLAG = '🇨🇳'; // two regional indicators: 4 units
const ACCENT = 'e\u0301'; // e and a combining accent: 2 units

/**
 * Kept because some tests blank this global; without putting it back, the tests after them would
 * silently run on the code point fallback.
 */
const segmenter = Intl.Segmenter;
afterEach(() => {
  Object.assign(Intl, { Segmenter: segmenter });
});

describe('characters as a person counts them', () => {
  it.each([
    ['Chinese', '检验名称', 4],
    ['a ZWJ family', FAMILY, 1],
    ['a flag', FLAG, 1],
    ['an accented letter', ACCENT, 1],
    ['twenty emoji', '😀'.repeat(20), 20],
    ['mixed', '血' + FAMILY + 'a' + FLAG, 4],
  ])('%s counts %j characters', (_case, text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it('without Intl.Segmenter, code points', () => {
    Object.assign(Intl, { Segmenter: undefined });
    // Each 😀 is one code point though two units, so twenty still count 20. The family falls apart
    // into 4 people and 3 joiners, giving 7.
    expect([characterCount('😀'.repeat(20)), characterCount(FAMILY), characterCount('血a')]).toEqual([20, 7, 2]);
  });
});

describe('cutting a text to a number of UTF-16 units', () => {
  // The limits are set around the edge: 245 + 11 = 256 drops the family, 248 + 4 = 252 drops even
  // the first flag, while 239 + 11 = 250 fits exactly and only the "b" goes.
  it.each([
    ['a text within the limit stays', 'a'.repeat(250), 250, 'a'.repeat(250)],
    ['a ZWJ emoji that does not fit is left out whole', 'a'.repeat(245) + FAMILY, 250, 'a'.repeat(245)],
    ['so is one that would be cut inside a surrogate pair', 'a'.repeat(249) + '😀', 250, 'a'.repeat(249)],
    ['a flag never loses one of its halves', 'a'.repeat(248) + FLAG + FLAG, 250, 'a'.repeat(248)],
    ['an accent stays with its letter', 'a'.repeat(249) + ACCENT, 250, 'a'.repeat(249)],
    ['what fits whole stays', 'a'.repeat(239) + FAMILY + 'b', 250, 'a'.repeat(239) + FAMILY],
  ])('%s', (_case, text, units, cut) => {
    const result = cutToUnits(text, units);
    expect(result).toBe(cut);
    expect(result.length).toBeLessThanOrEqual(units);
    // Cleaning changes nothing, so the cut left no lone surrogate half behind.
    expect(wellFormed(result)).toBe(result);
  });

  it('without Intl.Segmenter, at a code point: never inside a surrogate pair', () => {
    Object.assign(Intl, { Segmenter: undefined });
    expect(cutToUnits('a'.repeat(249) + '😀', 250)).toBe('a'.repeat(249));
    expect(cutToUnits('a'.repeat(248) + '😀', 250)).toBe('a'.repeat(248) + '😀');
  });
});

describe('a text without a lone half', () => {
  // In the reversed row each half is present, but a pair needs the high one first, so both are
  // removed.
  it.each([
    ['a lone high surrogate at the end', 'ab\uD83D', 'ab'],
    ['a lone low surrogate at the start', '\uDE00ab', 'ab'],
    ['pairs stay', '😀' + FAMILY, '😀' + FAMILY],
    ['reversed halves go', '\uDE00\uD83D', ''],
  ])('%s', (_case, text, clean) => {
    expect(wellFormed(text)).toBe(clean);
  });
});
