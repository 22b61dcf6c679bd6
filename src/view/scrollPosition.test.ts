/*
 * Checks, against a localStorage emptied before each test, that a saved list offset is handed out
 * once and then forgotten, and that clearing it makes the next read 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../store/util';
import { ScrollPosition, clearScrollPosition, getScrollPosition, setScrollPosition } from './scrollPosition';

beforeEach(() => localStorage.clear());

describe('ScrollPosition', () => {
  it('returns the stored offset once and 0 the next time', () => {
    setScrollPosition({ y: -240 });
    // Array items are evaluated left to right, so the second call runs after the first cleared the
    // value.
    expect([getScrollPosition(), getScrollPosition()]).toEqual([-240, 0]);
  });

  it('keeps nothing without a scroller, and clearing stores the empty text', () => {
    ScrollPosition.setScrollPosition({ y: -80 });
    ScrollPosition.setScrollPosition(undefined);
    clearScrollPosition();
    expect(Util.data('remind.position')).toBe('');
    expect(ScrollPosition.getScrollPosition()).toBe(0);
  });
});
