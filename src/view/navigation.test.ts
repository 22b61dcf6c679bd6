/*
 * Exercises back navigation and page opening through the real StageManager and Views, with the
 * platform replaced by mocks put into `navigationPlatform`. Importing the navigation module also
 * registers showPage, pageBack and pageBackHome on `Callback`, which the tests call. On Android a
 * pop follows the keyboard's promise, so tests await `turn()` before they look at the stage and
 * `endAnimations` before they look at the final stack. `names()` gives the stack from the bottom
 * up, and `log` the hooks since `stack()` last emptied it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../store/util';
import { closeDatePicker, datePickerState, openDatePicker } from './datePicker';
import { backHooks } from './backHooks';
import { Callback } from './callback';
import { lateNamesArrive } from './lateNames';
import { endAnimations, freshStage, loadTransitionStyles, recordingView, runningAnimations, turn } from '../../test-support/stage';
import { navigationPlatform, onBackButton } from './navigation';
import type { PanelView } from './panelView';
import { StageManager } from './stageManager';
import { Views } from './views';

let stage: HTMLElement;
let log: string[];
let main: PanelView;
let exitPrompts: number;
const system = vi.fn<() => string>();
const hideKeyboard = vi.fn<() => Promise<boolean>>();

beforeAll(loadTransitionStyles);
beforeEach(() => {
  stage = freshStage();
  log = [];
  exitPrompts = 0;
  localStorage.clear();
  document.getElementById('popupWrapper')?.remove();
  // Android with a willing keyboard is the default; tests for other cases override it after this.
  system.mockReset().mockReturnValue('android');
  hideKeyboard.mockReset().mockResolvedValue(true);
  navigationPlatform.system = system;
  navigationPlatform.hideSoftKeyboard = hideKeyboard;
  closeDatePicker();
  StageManager.initialize();
  // The main view's onPageBack stands for the exit prompt: it counts the call and returns false.
  main = Views.replace(recordingView('mainView', log, { onPageBack: () => (exitPrompts++, false) }));
});

const names = () => StageManager.layout!.tabViewStack.map((v) => v.options.tmpl);

/** Pushes the views one after another, letting each transition end. */
async function stack(...views: PanelView[]) {
  for (const view of views) {
    StageManager.pushView(view);
    await endAnimations(stage);
  }
  // Drops the hooks of the setup pushes, so a test sees only what its own action caused.
  log.length = 0;
}

describe('pageBackHome', () => {
  it.each([
    [2, 2],
    [undefined, 0],
  ])('from four deep: one backward animation to the main view; remembered tab %s stays %s', async (tab, expected) => {
    // The undefined row leaves the key unset. pageBackHome writes back the value it reads, so 0 is
    // stored afterwards.
    if (tab !== undefined) Util.data('index.mainView', tab);
    const [a, b, c] = ['aView', 'bView', 'cView'].map((n) => recordingView(n, log));
    await stack(main, a, b, c);
    Callback.pageBackHome();
    await turn();
    // Sorted because it does not matter here which slot holds which view. Exactly one pair shows
    // that the views in between are not animated.
    expect(runningAnimations(stage).sort()).toEqual(['ui-stage-moveFromLeftEase', 'ui-stage-moveToRightEase']);
    await endAnimations(stage);
    expect(names()).toEqual(['mainView']);
    // aView and bView are absent: fixViewStack cuts the stack to the main and the current view
    // before the pop.
    expect(log).toEqual(['cView.willHide', 'mainView.willShow', 'cView.didHide', 'mainView.didShow']);
    expect(Util.data('index.mainView')).toBe(expected);
  });

  it('at the main view does nothing (it never asks to leave the app)', async () => {
    await stack(main);
    Callback.pageBackHome();
    await turn();
    // No exit prompt and no hooks: pageBackHome returns before it reaches popView.
    expect([names(), exitPrompts, log]).toEqual([['mainView'], 0, []]);
  });
});

describe('pageBack', () => {
  it('runs the back hooks first, even when the back is then ignored', async () => {
    await stack(main, recordingView('aView', log));
    const hook = vi.fn();
    const remove = backHooks.add(hook);
    // Set by hand to imitate a running slide. This back is ignored, yet the hook counts it,
    // because the hooks run ahead of the check.
    Views.isAnyViewInTransition = true;
    Callback.pageBack();
    Views.isAnyViewInTransition = false;
    // Removed before the second back, which does pop; the count of 1 therefore comes from the
    // ignored back alone.
    remove();
    Callback.pageBack();
    await turn();
    await endAnimations(stage);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['mainView']);
  });

  it.each([
    ['a popup is displayed', () => document.body.insertAdjacentHTML('beforeend', '<div id="popupWrapper"></div>')],
    ['a transition runs', () => (Views.isAnyViewInTransition = true)],
  ])('is ignored while %s', async (_case, block) => {
    await stack(main, recordingView('aView', log));
    block();
    Callback.pageBack();
    await turn();
    // Zero keyboard calls show that a blocked back ends before the platform is asked anything.
    expect([names(), log, hideKeyboard.mock.calls.length]).toEqual([['mainView', 'aView'], [], 0]);
    // No animation ends in this test to clear the flag, so it is cleared by hand.
    Views.isAnyViewInTransition = false;
  });

  it.each([
    ['android, keyboard hidden', 'android', true],
    ['android, keyboard refused', 'android', false],
    ['ios', 'ios', true],
  ])('pops on %s and removes the popup container', async (_case, sys, hidden) => {
    system.mockReturnValue(sys);
    hideKeyboard.mockResolvedValue(hidden);
    await stack(main, recordingView('aView', log));
    // The container is there but hidden, so it does not count as a displayed popup: the back goes
    // on and removes it.
    document.body.insertAdjacentHTML('beforeend', '<div id="popupWrapper" class="ui-hidden"></div>');
    Callback.pageBack();
    await turn();
    await endAnimations(stage);
    expect(names()).toEqual(['mainView']);
    expect(document.getElementById('popupWrapper')).toBeNull();
    // Off Android the pop happens directly, without asking the keyboard. On Android the answer is
    // awaited but either one pops.
    expect(hideKeyboard).toHaveBeenCalledTimes(sys === 'android' ? 1 : 0);
  });
});

describe('device back button', () => {
  it('with the date picker open only closes it', async () => {
    await stack(main, recordingView('aView', log));
    // A filled `input` alone makes the picker count as open, so no real picker has to be built.
    datePickerState.input = document.createElement('input');
    await onBackButton();
    await turn();
    expect([openDatePicker(), datePickerState.input, names(), log]).toEqual([undefined, '', ['mainView', 'aView'], []]);
  });

  it('at the main view asks its onPageBack and never pops', async () => {
    await stack(main);
    await onBackButton();
    await turn();
    // One prompt and an unchanged stack: the view is recognised by its `tmpl` name and its
    // onPageBack is called in place of pageBack.
    expect([exitPrompts, names(), log]).toEqual([1, ['mainView'], []]);
  });

  it('elsewhere goes back one view', async () => {
    await stack(main, recordingView('aView', log));
    // The promise settles before the pop, since pageBack asks the keyboard a second time; `turn()`
    // lets that answer through.
    await onBackButton();
    await turn();
    await endAnimations(stage);
    expect(names()).toEqual(['mainView']);
  });

  // Stricter than pageBack, which pops in both of these cases: the device button needs Android and
  // a keyboard answer of true.
  it.each([
    ['the keyboard does not report success', 'android', false],
    ['not on Android', 'ios', true],
  ])('does nothing when %s', async (_case, sys, hidden) => {
    system.mockReturnValue(sys);
    hideKeyboard.mockResolvedValue(hidden);
    await stack(main, recordingView('aView', log));
    await onBackButton();
    await turn();
    expect([names(), log]).toEqual([['mainView', 'aView'], []]);
  });
});

describe('showPage', () => {
  it('pushes the view its control names and removes the popup container', async () => {
    await stack(main);
    const target = Views.register(recordingView('aView', log));
    // This popup is not hidden. showPage does not check for blocked navigation, so it closes the
    // popup and opens the page.
    document.body.insertAdjacentHTML('beforeend', '<a id="open-a" data-rel="aView"></a><div id="popupWrapper"></div>');
    Callback.showPage('open-a');
    await endAnimations(stage);
    expect(StageManager.getCurrentView()).toBe(target);
    expect(document.getElementById('popupWrapper')).toBeNull();
    document.getElementById('open-a')?.remove();
  });

  it('fails inside the handler for a name that is no view', () => {
    document.body.insertAdjacentHTML('beforeend', '<a id="open-x" data-rel="noSuchView"></a>');
    // With nothing still loading, the lookup fails during the call itself, so the error reaches
    // the caller.
    expect(() => Callback.showPage('open-x')).toThrow();
    document.getElementById('open-x')?.remove();
  });

  it('opens a view of the part of the app still loading once that part is in', async () => {
    await stack(main);
    // The promise executor runs at once and swaps the placeholder for `resolve`, so `arrive()`
    // settles the promise later.
    let arrive = (): void => {};
    lateNamesArrive(new Promise<void>((resolve) => (arrive = resolve)));
    document.body.insertAdjacentHTML('beforeend', '<a id="open-late" data-rel="lateView"></a>');
    Callback.showPage('open-late');
    await turn();
    expect(names()).toEqual(['mainView']);
    // Registered before `arrive()`, because the waiting showPage looks for the name once the
    // promise settles.
    const late = Views.register(recordingView('lateView', log));
    arrive();
    await turn();
    await endAnimations(stage);
    expect(StageManager.getCurrentView()).toBe(late);
    document.getElementById('open-late')?.remove();
  });
});
