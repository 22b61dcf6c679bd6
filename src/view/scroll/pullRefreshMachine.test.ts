/*
 * Drives the state machine without a scroller: offsets are passed in as plain numbers, the strips
 * are real elements read through `domPullStrips`, and the effects are recorded instead of applied.
 * A case is a list of steps, run in order on a fixture of its own, and is then judged by the
 * strips' classes and labels, the handler counts and the last top limit.
 */
import { describe, expect, it } from 'vitest';
import { PullRefreshMachine } from './pullRefreshMachine';
import { domPullStrips } from './pullStrips';

/**
 * A number is a move to that offset, and 'grow' lengthens the content without telling the machine,
 * as a loaded page does before the scroller measures again. The other words call the method of the
 * same name.
 */
type Step = number | 'end' | 'remeasure' | 'release' | 'grow';

/**
 * Builds a page with both strips, or without the bottom one when `pullUpClass` is null; any other
 * value becomes that strip's class and so its starting state.
 */
function fixture(pullUpClass: string | null) {
  const root = document.createElement('div');
  root.innerHTML =
    '<div><div id="pullDown" class="ui-pulldown"><span class="pullDownIcon"></span>' +
    '<span class="pullDownLabel">下拉立即刷新</span></div><ul><li>一</li></ul>' +
    (pullUpClass === null ? '' : `<div id="pullUp" class="${pullUpClass}"><span class="pullup-inner">向上加载更多</span></div>`) +
    '</div>';
  const calls = { down: 0, up: 0 };
  // Starts at the resting limit, since the machine reports a limit only when it sets one.
  const seen = { scrolling: [] as boolean[], topLimit: -38 };
  const machine = new PullRefreshMachine(
    domPullStrips(root),
    { onPullDownRefresh: () => calls.down++, onPullUpRefresh: () => calls.up++ },
    { setScrolling: (f) => seen.scrolling.push(f), setTopLimit: (l) => (seen.topLimit = l) },
  );
  // A list of 1000 px in a 400 px scroller: the bottom is reached below 400 - 1000 - 38; a next page adds 500.
  let contentHeight = 1000;
  const run = (steps: Step[]) => {
    for (const s of steps) {
      // Kept out of the chain below, whose last branch excludes the word so that it does not reach
      // `move` as an offset.
      if (s === 'grow') contentHeight += 500;
      if (s === 'end') machine.end();
      else if (s === 'remeasure') machine.remeasure();
      else if (s === 'release') machine.release();
      else if (s !== 'grow') machine.move(s, { wrapperHeight: 400, contentHeight });
    }
  };
  const down = root.querySelector('#pullDown')!;
  const up = root.querySelector('#pullUp');
  // Reads the elements afresh at each call, so it shows the strips as the steps left them.
  const state = () => ({
    down: down.className,
    downLabel: down.querySelector('.pullDownLabel')!.textContent,
    up: up?.className,
    upLabel: up?.querySelector('.pullup-inner')!.textContent,
    reloads: calls.down,
    loadMores: calls.up,
    topLimit: seen.topLimit,
  });
  return { run, state, seen };
}

const idleDown = { down: 'ui-pulldown', downLabel: '下拉立即刷新' };
const idleUp = { up: 'ui-pullUp', upLabel: '向上加载更多' };

describe('pull-to-refresh strips', () => {
  // The bottom lies at 400 - 1000 - 38 = -638, and only an offset below it counts: -638 loads
  // nothing, -639 does. After 'grow' it lies at 400 - 1500 - 38 = -1138, so -650 is back above the
  // bottom and -1140 arrives there anew, giving the second load. At the top, 6 flips the strip and
  // 2 undoes it, while exactly 5 meets neither condition and leaves the strip as it was. A held
  // drag loads once because only 'release' or a move above the bottom allows another load.
  it.each<[string, string | null, Step[], Record<string, unknown>]>([
    ['a 30 px pull changes nothing', 'ui-pullUp', [-30, -15, -8, 'end'],
      { ...idleDown, ...idleUp, reloads: 0, loadMores: 0, topLimit: -38 }],
    ['a 44 px pull flips while held', 'ui-pullUp', [-30, -10, 0, 6],
      { down: 'ui-pulldown flip', downLabel: '松开立即刷新', reloads: 0, topLimit: 0 }],
    ['a 44 px pull released reloads once', 'ui-pullUp', [-30, -10, 0, 6, 'end'],
      { down: 'ui-pulldown loading', downLabel: '加载中...', reloads: 1, loadMores: 0, topLimit: 0 }],
    ['exactly 5 px beyond the strip does not flip', 'ui-pullUp', [-20, 5, 'end'],
      { ...idleDown, reloads: 0, topLimit: -38 }],
    ['pulled past and pushed back before release', 'ui-pullUp', [0, 10, 2, 'end'],
      { ...idleDown, reloads: 0, topLimit: -38 }],
    ['pulling again while reloading starts no second reload', 'ui-pullUp', [6, 'end', 3, 20, 'end'],
      { down: 'ui-pulldown loading', downLabel: '加载中...', reloads: 1, topLimit: 0 }],
    ['new content ends the reload', 'ui-pullUp', [6, 'end', 'remeasure'],
      { ...idleDown, reloads: 1, topLimit: -38 }],
    ['the bottom reached twice loads more once', 'ui-pullUp', [-600, -639, -660, 'end', -640, -700, 'end'],
      { ...idleDown, up: 'ui-pullUp loading', upLabel: '', loadMores: 1, reloads: 0 }],
    ['the last line just in view is not past the bottom', 'ui-pullUp', [-400, -638, 'end'],
      { ...idleUp, loadMores: 0 }],
    ['new content lets its new bottom load more again', 'ui-pullUp', [-640, 'grow', 'remeasure', 'end', -650, -1140],
      { up: 'ui-pullUp loading', upLabel: '', loadMores: 2 }],
    ['re-measuring resets a loading bottom strip', 'ui-pullUp', [-640, 'end', 'remeasure'],
      { ...idleUp, loadMores: 1 }],
    // The scroller re-measures after a failed load too, and ends a scroll as it does.
    ['a drag held past the bottom loads more once, also when the load fails meanwhile', 'ui-pullUp',
      [-640, 'remeasure', 'end', -650, 'remeasure', 'end', -660, -700, 'remeasure', 'end', -720],
      { ...idleUp, loadMores: 1 }],
    ['back above the bottom and down past it again in the same drag loads again', 'ui-pullUp',
      [-640, 'remeasure', -600, -641],
      { up: 'ui-pullUp loading', loadMores: 2 }],
    ['a failed load is tried again by the next pull', 'ui-pullUp', [-640, 'remeasure', 'end', 'release', -645],
      { up: 'ui-pullUp loading', loadMores: 2 }],
    ['a hidden bottom strip never triggers', 'ui-pullUp ui-hidden', [-640, -800, 'end', 'remeasure', -900],
      { up: 'ui-pullUp ui-hidden', loadMores: 0 }],
    ['no bottom strip at all', null, [-640, 'end'], { up: undefined, loadMores: 0 }],
  ])('%s', (_name, pullUpClass, steps, expected) => {
    const f = fixture(pullUpClass);
    f.run(steps);
    // Compares just the keys a case names, so each one lists only what it is about.
    expect(f.state()).toMatchObject(expected);
  });

  it('marks scrolling on every move and clears it at the end', () => {
    const f = fixture('ui-pullUp');
    // None of these offsets changes a strip, yet both moves report scrolling: the flag is set
    // before the offset is looked at.
    f.run([-30, -20, 'end']);
    expect(f.seen.scrolling).toEqual([true, true, false]);
  });
});
