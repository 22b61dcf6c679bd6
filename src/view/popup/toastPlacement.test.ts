/*
 * Tables of plain numbers check the three steps of placing a toast: which rectangle it centres in,
 * how wide it may get and where its top left corner lands. Each step is called on its own with
 * literal input, so a failing row points at one function.
 */
import { describe, expect, it } from 'vitest';
import { resolveToastArea, toastMaxWidth, toastPosition } from './toastPlacement';

const phone = { width: 320, height: 480 };

function anchor(left: number, top: number, width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) });
  // `offsetWidth` and `offsetHeight` are read-only getters on the prototype; only an own property
  // defined this way can shadow them.
  Object.defineProperty(el, 'offsetWidth', { value: width });
  Object.defineProperty(el, 'offsetHeight', { value: height });
  return el;
}

describe('toast maximum width', () => {
  it.each([
    [320, 280],
    [1024, 280],
    [300, 260],
    [100, 100],
    [120, 100],
    [30, 100],
  ])('area %i px wide -> at most %i px', (area, max) => {
    expect(toastMaxWidth(area)).toBe(max);
  });
});

describe('toast area', () => {
  it.each([
    ['no area', undefined, { left: 0, top: 0, width: 320, height: 480 }],
    ['a record without a size', { left: 10, top: 20 }, { left: 10, top: 20, width: 320, height: 480 }],
    ['a record with a size', { left: 10, top: 20, width: 100, height: 50 }, { left: 10, top: 20, width: 100, height: 50 }],
    ['a record without top', { left: 10 }, { left: 0, top: 0, width: 320, height: 480 }],
    ['an element', anchor(40, 200, 100, 30), { left: 40, top: 200, width: 100, height: 30 }],
  ])('%s', (_name, area, expected) => {
    // A record needs both `left` and `top` to count; with `left: 10` alone the whole window is
    // used and the 10 is dropped.
    expect(resolveToastArea(area, phone)).toEqual(expected);
  });
});

describe('toast position', () => {
  it.each([
    ['centred in the window', { left: 0, top: 0, width: 320, height: 480 }, 200, 40, { left: 60, top: 220 }],
    ['centred on a narrow element', { left: 40, top: 200, width: 100, height: 30 }, 100, 38, { left: 40, top: 196 }],
    ['element near the left edge', { left: 0, top: 10, width: 20, height: 20 }, 100, 38, { left: 0, top: 1 }],
    ['element near the right edge', { left: 300, top: 460, width: 20, height: 20 }, 100, 38, { left: 220, top: 442 }],
    ['area above the page start', { left: -200, top: -300, width: 100, height: 100 }, 100, 38, { left: 0, top: 0 }],
    ['toast wider than the window', { left: 0, top: 0, width: 320, height: 480 }, 400, 38, { left: 0, top: 221 }],
  ])('%s', (_name, area, w, h, expected) => {
    // For the right edge row, centring gives -40 + 300 = 260, which is cut to 320 - 100 = 220.
    expect(toastPosition(area, w, h, phone)).toEqual(expected);
  });
});
