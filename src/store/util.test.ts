/*
 * Checks the key-value access behind Util.data, including absent, damaged and unwritable entries,
 * and then the two small generators for cache-defeating texts and running ids. The store is
 * emptied before each Util.data test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Util } from './util';

describe('Util.data', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['text', 'abc'],
    ['array', [1, 'a', { b: 2 }]],
  ])('reads back %s unchanged', (_label, value) => {
    Util.data('k', value);
    expect(Util.data('k')).toEqual(value);
  });

  it('tells a never-written key from a cleared one', () => {
    expect(Util.data('never')).toBeUndefined();
    Util.data('cleared', '');
    expect(Util.data('cleared')).toBe('');
  });

  it('drops members that hold no value and hands out fresh copies', () => {
    Util.data('rec', { a: 1, b: undefined });
    // Changing this copy must not reach the store, so the second read still gives 1.
    const copy = Util.data<{ a: number; b?: number }>('rec')!;
    expect('b' in copy).toBe(false);
    copy.a = 99;
    expect(Util.data<{ a: number }>('rec')!.a).toBe(1);
  });

  it('treats an undefined value argument as a read', () => {
    Util.data('k', 5);
    expect(Util.data('k', undefined)).toBe(5);
  });

  it('reads a damaged value as nothing', () => {
    localStorage.setItem('bad', '{not json');
    expect(Util.data('bad')).toBeUndefined();
  });

  it('survives a full store', () => {
    // setItem is replaced on the prototype, because assigning it on localStorage itself would
    // store an item of that name instead of replacing the method.
    const full = Object.getPrototypeOf(localStorage) as Storage;
    const original = full.setItem;
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      expect(() => Util.data('k', 'x')).not.toThrow();
    } finally {
      full.setItem = original;
    }
  });
});

describe('Util.rtime and ids', () => {
  it('ends rtime with the current millisecond clock', () => {
    const before = Date.now();
    const t = Util.rtime();
    // The clock has 13 digits and the random part one to five, so the text can be split only from
    // the end.
    expect(Number(t.slice(-13))).toBeGreaterThanOrEqual(before);
    expect(Number(t.slice(0, -13))).toBeLessThanOrEqual(10000);
  });
  it('counts automatic ids from 1', () => {
    // The counter belongs to the module and may have advanced already, so the test compares two
    // neighbours rather than expecting 1.
    const first = Util.getAutoID();
    expect(Util.getAutoID()).toBe(first + 1);
  });
});
