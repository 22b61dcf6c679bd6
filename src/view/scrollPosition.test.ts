/*
 * Checks that a list's remembered offset is handed back once, and to the list that saved it. The
 * cases run the real functions over the store, emptied before each one because the offset and the
 * list name would otherwise carry over. Reading consumes the value, so the order of the calls
 * inside an assertion matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../store/util';
import { clearScrollPosition, forgetScrollPosition, getScrollPosition, setScrollPosition } from './scrollPosition';

beforeEach(() => localStorage.clear());

describe('a saved list position', () => {
  it('is given once to the list that saved it, and 0 the next time', () => {
    setScrollPosition('departListView', { y: -240 });
    expect([getScrollPosition('departListView'), getScrollPosition('departListView')]).toEqual([-240, 0]);
  });

  it('is not given to another list, which leaves it for its own list', () => {
    // The department list saved it when a doctor list opened; the booking went on and never came back.
    setScrollPosition('departListView', { y: -1200 });
    // The wrong list asks first: had its miss cleared the keys, the next line would read 0 instead
    // of -1200.
    expect(getScrollPosition('newsView')).toBe(0);
    expect(getScrollPosition('departListView')).toBe(-1200);
  });

  it('a later save replaces it, whichever list saved it', () => {
    setScrollPosition('departListView', { y: -1200 });
    setScrollPosition('newsView', { y: -300 });
    expect([getScrollPosition('departListView'), getScrollPosition('newsView')]).toEqual([0, -300]);
  });

  it('a list opened afresh forgets its own position, not another list’s', () => {
    setScrollPosition('departListView', { y: -1200 });
    forgetScrollPosition('newsView');
    // Read from the store directly, since `getScrollPosition` would consume the offset before the
    // second half of the test.
    expect(Util.data('remind.position')).toBe(-1200);
    forgetScrollPosition('departListView');
    expect(getScrollPosition('departListView')).toBe(0);
  });

  it.each([
    ['an offset without its list, as an older version kept it', () => Util.data('remind.position', -500)],
    ['nothing without a scroller', () => setScrollPosition('newsView', undefined)],
    ['nothing once cleared at start', () => (setScrollPosition('newsView', { y: -80 }), clearScrollPosition())],
  ])('%s: every list starts at the top', (_case, arrange) => {
    arrange();
    expect([getScrollPosition('newsView'), getScrollPosition('departListView')]).toEqual([0, 0]);
  });
});
