/*
 * Checks the page transitions at three levels: whether animations are enabled for a system, how a
 * single or combined animation reports its end, and what the stylesheet declares for each name.
 * The animation tests dispatch the end events themselves and look at the promise between steps, so
 * the moment of completion is checked as well as the result. The enabling flag is shared by all
 * the tests and is set back after each one. The real stylesheet is loaded where animations run,
 * since an element without an active animation completes early.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AnimManager } from './animManager';
import { FX } from './fx';
import { loadTransitionStyles, turn } from '../../test-support/stage';

/**
 * Attached to the page, because an element outside it has no running animation and would complete
 * on the next turn.
 */
function box(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

/** Resolves to whether the completion has arrived by now. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  // Two microtask steps let the callback of an already resolved promise run, but no timer. A
  // promise that completes on a later turn therefore still reads as false.
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

afterEach(() => {
  FX.isTransitionAnimEnabled = true;
});

describe('FX.initialize', () => {
  // Only Android versions below 4 lose the animations: 2.3.6 and 3.2 do, 4.0.4 doesn't. iOS 3.1
  // keeps them despite its low number, and so does an unknown version or system.
  it.each([
    ['android', '2.3.6', false],
    ['android', '3.2', false],
    ['android', '4.0.4', true],
    ['android', '', true],
    ['ios', '3.1', true],
    ['', '', true],
  ])('%s %s: animations %s', (system, version, enabled) => {
    FX.initialize({ system, version });
    expect(FX.isTransitionAnimEnabled).toBe(enabled);
  });
});

describe('FX.animate', () => {
  beforeAll(loadTransitionStyles);

  it('with animations off adds no class and completes with the element on a later turn', async () => {
    FX.isTransitionAnimEnabled = false;
    const el = box();
    const p = FX.animate(el, 'ui-stage-moveToLeft');
    expect(el.classList.contains('ui-stage-moveToLeft')).toBe(false);
    // Completion must never come within the caller's own turn, even with nothing to animate, so
    // callers see one order of events in both modes.
    expect(await settled(p)).toBe(false);
    await turn();
    expect(await settled(p)).toBe(true);
    await expect(p).resolves.toBe(el);
  });

  it('with animations on waits for the element’s own end event, then removes the class', async () => {
    const el = box();
    // Stands for page content with an animation of its own, whose end event bubbles up through the
    // element.
    const child = el.appendChild(document.createElement('span'));
    const p = FX.animate(el, 'ui-stage-moveFromRightEase');
    expect(el.classList.contains('ui-stage-moveFromRightEase')).toBe(true);
    await turn();
    // This event reaches the element's listeners too, but its target is the child; taking it for
    // the element's own would end the transition too soon.
    child.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(await settled(p)).toBe(false);
    el.dispatchEvent(new Event('animationend'));
    await expect(p).resolves.toBe(el);
    // The class has to go, or the same animation couldn't start again on this element by adding
    // it.
    expect(el.classList.contains('ui-stage-moveFromRightEase')).toBe(false);
  });

  // The rows hold functions, not promises, so the animation starts inside the test, after the
  // stylesheet has been loaded.
  it.each([
    ['no stylesheet animates the name', () => FX.animate(box(), 'no-such-animation')],
    ['the element is not on the page', () => FX.animate(document.createElement('div'), 'ui-stage-moveToLeft')],
  ])('completes on the next turn when %s (no end event would come)', async (_case, start) => {
    const p = start();
    expect(await settled(p)).toBe(false);
    await turn();
    expect(await settled(p)).toBe(true);
  });
});

describe('AnimManager', () => {
  beforeAll(loadTransitionStyles);

  it('two: done runs once, after both animations have ended', async () => {
    const [a, b] = [box(), box()];
    let calls = 0;
    const p = AnimManager.two(a, 'ui-stage-moveToLeftEase', b, 'ui-stage-moveFromRightEase', () => calls++);
    // Only the first of the two ends here; after a full turn done must still not have run.
    a.dispatchEvent(new Event('animationend'));
    await turn();
    expect(calls).toBe(0);
    b.dispatchEvent(new Event('animationend'));
    await p;
    expect(calls).toBe(1);
  });

  it('three with animations off: done on a later turn, never inside the call', async () => {
    FX.isTransitionAnimEnabled = false;
    let calls = 0;
    // The names "x", "y" and "z" match no animation, which doesn't matter while animations are
    // off.
    const p = AnimManager.three(box(), 'x', box(), 'y', box(), 'z', () => calls++);
    expect(calls).toBe(0);
    await p;
    expect(calls).toBe(1);
  });
});

describe('transitions stylesheet', () => {
  beforeAll(loadTransitionStyles);
  // Read as text besides being loaded, because the computed style gives the name, timing and layer
  // but not the keyframes' contents. The path starts at the working directory, so the tests have
  // to run from the project's root.
  const css = readFileSync(resolve(process.cwd(), 'themes/css/transitions.css'), 'utf8');

  // The left side is only a third of the width away while the right side is a full width: the
  // lower page shifts a little as the upper one crosses the whole screen.
  const L = 'translateX(-33%)';
  const R = 'translateX(100%)';
  const U = 'translateY(-100%)';
  const D = 'translateY(100%)';
  const X0 = 'translateX(0)';
  const Y0 = 'translateY(0)';
  // name, from, to, duration, easing, raised
  it.each([
    ['ui-stage-moveToLeft', X0, L, '0.2s', 'ease-out', false],
    ['ui-stage-moveToRight', X0, R, '0.2s', 'ease-out', false],
    ['ui-stage-moveFromRight', R, X0, '0.2s', 'ease-out', true],
    ['ui-stage-moveFromLeft', L, X0, '0.2s', 'ease-out', true],
    ['ui-stage-moveToLeftFade', '1', '0.3', '0.2s', 'ease-out', false],
    ['ui-stage-moveToRightFade', '1', '0.3', '0.2s', 'ease-out', false],
    ['ui-stage-moveToLeftEase', X0, L, '0.4s', 'ease-in-out', false],
    ['ui-stage-moveToRightEase', X0, R, '0.4s', 'ease-in-out', true],
    ['ui-stage-moveFromRightEase', R, X0, '0.4s', 'ease', true],
    ['ui-stage-moveFromLeftEase', L, X0, '0.4s', 'ease', false],
    ['ui-stage-moveToTop', Y0, U, '0.2s', 'ease-out', false],
    ['ui-stage-moveToBottom', Y0, D, '0.2s', 'ease-out', false],
    ['ui-stage-moveFromBottom', D, Y0, '0.2s', 'ease-out', true],
    ['ui-stage-moveFromTop', U, Y0, '0.2s', 'ease-out', true],
    ['ui-stage-moveToTopFade', '1', '0.3', '0.2s', 'ease-out', false],
    ['ui-stage-moveToBottomFade', '1', '0.3', '0.2s', 'ease-out', false],
    ['ui-stage-moveToTopEase', Y0, U, '0.3s', 'ease-in-out', true],
    ['ui-stage-moveToBottomEase', Y0, D, '0.3s', 'ease-in-out', true],
    ['ui-stage-moveFromBottomEase', D, Y0, '0.2s', 'ease', false],
    ['ui-stage-moveFromTopEase', U, Y0, '0.2s', 'ease', false],
    ['transition-fade-out', '1', '0', '0.2s', 'linear', false],
    ['transition-fade-in', '0', '1', '0.2s', 'linear', false],
  ])('%s: %s → %s in %s %s, raised %s', (name, from, to, duration, easing, raised) => {
    const slot = document.createElement('div');
    slot.className = 'ui-stage-tab ' + name;
    document.body.appendChild(slot);
    const style = getComputedStyle(slot);
    // One name serves as both class and keyframes, so renaming either alone fails here. The fill
    // mode "both" holds the first and last frame outside the running time.
    expect([style.animationName, style.animationDuration, style.animationTimingFunction, style.animationFillMode])
      .toEqual([name, duration, easing, 'both']);
    // Decides which page covers the other: with the Ease names, the page coming from the right (2)
    // slides over the one leaving to the left (1), and on the way back the one leaving to the
    // right is on top.
    expect(style.zIndex).toBe(raised ? '2' : '1');
    // Expects "from" before "to", each with its declarations between single spaces; keyframes
    // written with percentages wouldn't match.
    const frames = new RegExp('@keyframes ' + name + ' \\{\\s*from \\{ ([^}]*) \\}\\s*to \\{ ([^}]*) \\}').exec(css);
    // Strips the property name and the closing semicolon, so "transform: translateX(0);" becomes
    // "translateX(0)". Keyframes that weren't found give undefined and fail the comparison.
    const value = (decl: string | undefined) => decl?.replace(/^(transform|opacity): |;$/g, '');
    expect([value(frames?.[1]), value(frames?.[2])]).toEqual([from, to]);
  });
});
