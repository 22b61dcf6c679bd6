/*
 * Checks that a wrapper's native offset moves into the scroller's position and is then reset to
 * zero. The wrapper's offsets are plain stored numbers and the scroller only records its
 * `scrollTo` calls, so each case comes down to arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { absorbNativeScroll, type TransformScroller } from './nativeScroll';

/** A wrapper whose own offsets a test sets, as the browser does when it brings a focused control into view. */
function wrapperScrolledBy(dx: number, dy: number): HTMLElement {
  const wrapper = document.createElement('div');
  const offsets = { left: dx, top: dy };
  // The setter writes back to `offsets`, so the test can see the reset.
  Object.defineProperty(wrapper, 'scrollLeft', {
    get: () => offsets.left,
    set: (v: number) => (offsets.left = v),
  });
  Object.defineProperty(wrapper, 'scrollTop', {
    get: () => offsets.top,
    set: (v: number) => (offsets.top = v),
  });
  return wrapper;
}

function scroller(at: { x: number; y: number }): TransformScroller & { moves: number[][] } {
  const moves: number[][] = [];
  return {
    ...at,
    minScrollX: 0,
    maxScrollX: -200,
    minScrollY: 0,
    maxScrollY: -500,
    moves,
    // A missing time is recorded as -1, which keeps it apart from the explicit 0 the cases expect.
    scrollTo: (x, y, t) => void moves.push([x, y, t ?? -1]),
  };
}

describe("a native scroll of a scroller's wrapper", () => {
  // Columns are the start position, the native offset and the expected target. In the third, -450
  // - 120 = -570 is held at the limit of -500.
  it.each([
    ['down by 120 from the top', { x: 0, y: 0 }, [0, 120], [0, -120]],
    ['down by 120 from 100 down', { x: 0, y: -100 }, [0, 120], [0, -220]],
    ['past the end, held at the end', { x: 0, y: -450 }, [0, 120], [0, -500]],
    ['sideways', { x: -20, y: 0 }, [30, 0], [-50, 0]],
  ])(
    "%s becomes the scroller's offset at once and leaves the wrapper at rest",
    (_label, at, [dx, dy], [x, y]) => {
      const wrapper = wrapperScrolledBy(dx, dy);
      const s = scroller(at);
      absorbNativeScroll(wrapper, s);
      wrapper.dispatchEvent(new Event('scroll'));
      expect(s.moves).toEqual([[x, y, 0]]);
      expect([wrapper.scrollLeft, wrapper.scrollTop]).toEqual([0, 0]);
    },
  );

  it('does nothing when the wrapper is at rest, or once removed', () => {
    const wrapper = wrapperScrolledBy(0, 0);
    const s = scroller({ x: 0, y: 0 });
    const remove = absorbNativeScroll(wrapper, s);
    wrapper.dispatchEvent(new Event('scroll'));
    remove();
    // With the listener still attached, this offset would record a move to -40.
    wrapper.scrollTop = 40;
    wrapper.dispatchEvent(new Event('scroll'));
    expect(s.moves).toEqual([]);
  });
});
