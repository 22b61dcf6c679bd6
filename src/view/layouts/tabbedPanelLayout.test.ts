/*
 * Drives a real TabbedPanelLayout on a fresh stage element and checks the order of view hooks, the
 * animation class on each slot and the slot state around a transition. The views append their hook
 * calls to one shared `log`, so a single array gives the order across views; a test empties it
 * with `log.length = 0` to look at one step alone. A transition comes in two halves: showTabView
 * runs the first before it returns, and `endAnimations` lets the second run. Assertions on either
 * side of that await tell the halves apart.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FX } from '../fx';
import { Views } from '../views';
import { animationsOn, endAnimations, freshStage, loadTransitionStyles, recordingView, runningAnimations, turn } from '../../../test-support/stage';
import { TabbedPanelLayout } from './tabbedPanelLayout';

let stage: HTMLElement;
let log: string[];

beforeAll(loadTransitionStyles);
beforeEach(() => {
  stage = freshStage();
  log = [];
});
// The flag is shared by the whole module, so it is restored here and not at the end of the test
// that clears it, where a failed assertion would skip the reset.
afterEach(() => {
  FX.isTransitionAnimEnabled = true;
});

/**
 * Reads `stage` and `log` when called, so it belongs inside a test, after beforeEach has replaced
 * both. Adding views calls none of their hooks; the log stays empty until showTabView.
 */
function layoutOf(names: string[], transition?: string) {
  const layout = new TabbedPanelLayout(stage, transition);
  const views = names.map((n) => recordingView(n, log, { onRefresh: () => log.push(n + '.onRefresh') }));
  views.forEach((v) => layout.addTabView(v));
  return { layout, views };
}

/** Which slot carries which animation now, slot 0 first. */
const slotAnimations = (layout: TabbedPanelLayout) => layout.jqStageTabs.map((s) => animationsOn(s)[0]);

describe('TabbedPanelLayout.showTabView', () => {
  it('first show is immediate in slot 0; forward to a higher index, backward to a lower, onRefresh for the shown one', async () => {
    const { layout } = layoutOf(['A', 'B', 'C']);
    const done = vi.fn();
    // No view is leaving, so both hooks and `done` run before showTabView returns and nothing has
    // to be awaited.
    layout.showTabView(0, done);
    expect(log).toEqual(['A.willShow', 'A.didShow']);
    expect(done).toHaveBeenCalledTimes(1);

    log.length = 0;
    // Going from index 0 to 2 is forward: direction 0 picks `out[0]` for slot 0 and `in[0]` for
    // slot 1.
    layout.showTabView(2, done);
    expect(log).toEqual(['A.willHide', 'C.willShow']);
    expect(Views.isAnyViewInTransition).toBe(true);
    expect(slotAnimations(layout)).toEqual(['ui-stage-moveToLeft', 'ui-stage-moveFromRight']);
    // Still 1: the second `done` waits for the animation, together with didHide and didShow.
    expect(done).toHaveBeenCalledTimes(1);
    await endAnimations(stage);
    expect(log).toEqual(['A.willHide', 'C.willShow', 'A.didHide', 'C.didShow']);
    expect(Views.isAnyViewInTransition).toBe(false);
    expect(done).toHaveBeenCalledTimes(2);

    log.length = 0;
    // C now sits in slot 1 and A comes back into slot 0. Since 0 is below 2 the direction is 1,
    // and slot 0, listed first, now carries the arriving class.
    layout.showTabView(0, done);
    expect(slotAnimations(layout)).toEqual(['ui-stage-moveFromLeft', 'ui-stage-moveToRight']);
    await endAnimations(stage);
    expect(log).toEqual(['C.willHide', 'A.willShow', 'C.didHide', 'A.didShow']);

    log.length = 0;
    // Asking for the index already shown hides and shows nothing. `done` still runs at once, which
    // makes the fourth call after the first show, the forward move and the backward move.
    layout.showTabView(0, done);
    expect(log).toEqual(['A.onRefresh']);
    expect(done).toHaveBeenCalledTimes(4);
  });

  it('after a transition the leaving slot is hidden and empty and the slots have swapped roles', async () => {
    const { layout } = layoutOf(['A', 'B']);
    layout.showTabView(0);
    layout.showTabView(1);
    await endAnimations(stage);
    const [slot0, slot1] = layout.jqStageTabs;
    expect(layout.currentStageTabIndex).toBe(1);
    expect([slot0.classList.contains('ui-hidden'), slot0.innerHTML]).toEqual([true, '']);
    expect([slot1.classList.contains('ui-hidden'), slot1.textContent]).toEqual([false, 'B']);
    expect(runningAnimations(stage)).toEqual([]);
  });

  it.each([
    ['forward', 0, 1],
    ['backward', 1, 0],
  ])('going %s, the arriving view renders into a slot already on the page (scrollers made then can measure)', (_way, from, to) => {
    // Noted inside willShow, because after the call the slot is visible whichever way the steps
    // are ordered.
    const hiddenAtWillShow: boolean[] = [];
    const layout = new TabbedPanelLayout(stage);
    for (const name of ['A', 'B']) {
      layout.addTabView(
        recordingView(name, log, {
          willShow(container: HTMLElement) {
            hiddenAtWillShow.push(container.classList.contains('ui-hidden'));
            container.innerHTML = name;
          },
        }),
      );
    }
    // The first show lands in slot 0 whatever its index, so in both rows the second view goes to
    // slot 1, which was hidden until then. Unhiding it after willShow would make the second entry
    // true.
    layout.showTabView(from);
    layout.showTabView(to);
    expect(hiddenAtWillShow).toEqual([false, false]);
  });

  // With three views, 3 is the first index past the end. −1 is also what currentTabViewIndex holds
  // when nothing is shown, so the range check has to come before the comparison with the shown
  // index.
  it.each([-1, 3])('index %i outside the list does nothing and never calls done', (index) => {
    const { layout } = layoutOf(['A', 'B', 'C']);
    layout.showTabView(0);
    log.length = 0;
    const done = vi.fn();
    layout.showTabView(index, done);
    expect([log, done.mock.calls.length, layout.currentTabViewIndex]).toEqual([[], 0, 0]);
  });

  it('with animations off the transition ends on a later turn with the same order', async () => {
    FX.isTransitionAnimEnabled = false;
    const { layout } = layoutOf(['A', 'B']);
    layout.showTabView(0);
    layout.showTabView(1);
    expect(runningAnimations(stage)).toEqual([]);
    // The first half is the same as with animations: the leaving view hears willHide before the
    // arriving one hears willShow, and neither has had its closing hook yet.
    expect(log).toEqual(['A.willShow', 'A.didShow', 'A.willHide', 'B.willShow']);
    await turn();
    // The first four entries were checked above; the slice leaves just what the later turn added.
    expect(log.slice(4)).toEqual(['A.didHide', 'B.didShow']);
    expect(Views.isAnyViewInTransition).toBe(false);
  });

  it('takes the named transition and falls back to "left-right" for an unknown name', () => {
    // Entry 0 of `in` is the forward direction, so one class name is enough to tell which
    // transition was taken.
    expect(new TabbedPanelLayout(stage, 'top-bottom-ease').transitionClass.in[0]).toBe('ui-stage-moveFromBottomEase');
    expect(new TabbedPanelLayout(stage, 'sideways').transitionClass.in[0]).toBe('ui-stage-moveFromRight');
  });
});

describe('TabbedPanelLayout as a view’s own layout', () => {
  it('willHide/didHide go to the shown view, didHide forgets everything; onResize goes to every view', () => {
    const { layout } = layoutOf(['A', 'B']);
    layout.showTabView(0);
    log.length = 0;
    // B gets the resize although it was never shown; the hide hooks below reach A alone.
    layout.onResize(320, 480);
    layout.willHide();
    layout.didHide();
    expect(log).toEqual(['A.onResize 320x480', 'B.onResize 320x480', 'A.willHide', 'A.didHide']);
    expect([layout.tabViewStack, layout.jqStageTabs, layout.currentTabViewIndex]).toEqual([[], [], -1]);
  });

  it('clearContent hides the shown view and blanks both slots', async () => {
    const { layout } = layoutOf(['A', 'B']);
    layout.showTabView(0);
    // Ends with B in slot 1, so the reset to slot 0 checked below is a real change.
    layout.showTabView(1);
    await endAnimations(stage);
    log.length = 0;
    layout.clearContent();
    expect(log).toEqual(['B.willHide', 'B.didHide']);
    expect(layout.jqStageTabs.map((s) => s.innerHTML)).toEqual(['', '']);
    // The current view is undefined because the index is −1, not because the list is empty:
    // clearContent keeps the added views.
    expect([layout.currentStageTabIndex, layout.getCurrentTabView()]).toEqual([0, undefined]);
  });
});
