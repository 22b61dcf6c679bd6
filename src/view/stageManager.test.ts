/*
 * Drives the view stack through pushes, pops, jumps back and rewrites, and checks the stack, the
 * `done` callbacks and the order of lifecycle calls. The recording views write those calls into
 * the shared `log`, so one array shows how the calls of two views interleave. A slide stays open
 * until a test ends it, mostly with `endAnimations`; what a test does before that point happens
 * during the transition. Dialog answers are captured through `dialogStandIn` and called later,
 * because moves asked for by an answer wait for the slide while other moves are dropped.
 */
import type { TemplateName } from './templateRegistry';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { endAnimations, freshStage, loadTransitionStyles, recordingView, turn } from '../../test-support/stage';
import './scroll';
import type { PanelView } from './panelView';
import type { Scroller } from './scroller';
import { StageManager } from './stageManager';
import { Views } from './views';
import { alert, confirm, dialogStandIn } from './dialogs';

let stage: HTMLElement;
let log: string[];

beforeAll(loadTransitionStyles);
beforeEach(() => {
  stage = freshStage();
  // The views a test makes keep a reference to this array, so a test that wants a clean log midway
  // sets its length to 0 instead of assigning a new one.
  log = [];
  // Comes after `freshStage`, because `initialize` looks the stage element up by its id.
  StageManager.initialize();
});

describe('StageManager push and pop', () => {
  it('push A, push B, pop: the lifecycle runs in the documented order', async () => {
    const [a, b] = [recordingView('A', log), recordingView('B', log)];
    StageManager.pushView(a);
    // Needs no wait after the first push: with nothing to slide away, A is shown within the call.
    StageManager.pushView(b);
    expect(stage.querySelector('.ui-stage-moveFromRightEase')?.textContent).toBe('B');
    await endAnimations(stage);
    StageManager.popView();
    // The stack shrinks as the pop starts, while B is still sliding out.
    expect(StageManager.layout!.getStackSize()).toBe(1);
    expect(stage.querySelector('.ui-stage-moveToRightEase')?.textContent).toBe('B');
    await endAnimations(stage);
    // The will calls run as a move starts, the leaving view first; the did calls follow when the
    // slide ends, in the same order. A's first pair stands alone because its push had no slide.
    expect(log).toEqual([
      'A.willShow', 'A.didShow', 'A.willHide', 'B.willShow', 'A.didHide', 'B.didShow',
      'B.willHide', 'A.willShow', 'B.didHide', 'A.didShow',
    ]);
    expect(StageManager.getCurrentView()).toBe(a);
  });

  it('a push while a transition runs is ignored and its done never runs', async () => {
    const [a, b, c] = ['A', 'B', 'C'].map((n) => recordingView(n, log));
    const doneB = vi.fn();
    const doneC = vi.fn();
    StageManager.pushView(a);
    StageManager.pushView(b, doneB);
    // B is still sliding in here, so C is dropped rather than queued.
    StageManager.pushView(c, doneC);
    await endAnimations(stage);
    // One more turn, so that a push of C merely put off would show up in the checks below.
    await turn();
    expect(StageManager.layout!.tabViewStack).toEqual([a, b]);
    expect([doneB.mock.calls.length, doneC.mock.calls.length]).toEqual([1, 0]);
    expect(log).not.toContain('C.willShow');
  });

  it('popping the only view hides it and blanks the stage at once, then a push starts afresh', () => {
    const a = recordingView('A', log);
    const done = vi.fn();
    StageManager.pushView(a);
    expect(StageManager.popView(done)).toBe(a);
    // The slice skips A.willShow and A.didShow from the push. The rest is checked without ending
    // any animation: hiding, `done` and the empty stack are all complete when `popView` returns.
    expect([log.slice(2), done.mock.calls.length, StageManager.getCurrentView()]).toEqual([
      ['A.willHide', 'A.didHide'], 1, undefined,
    ]);
    expect([stage.textContent?.trim(), Views.isAnyViewInTransition]).toEqual(['', false]);
    StageManager.pushView(recordingView('B', log));
    expect(stage.querySelector('.ui-stage-tab:not(.ui-hidden)')?.textContent).toBe('B');
  });

  it('pop with no view does nothing; a view whose onPageBack refuses stays, with done called', () => {
    const done = vi.fn();
    expect(StageManager.popView(done)).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
    const main = recordingView('M', log, { onPageBack: () => false });
    StageManager.pushView(main);
    expect(StageManager.popView(done)).toBeUndefined();
    // `done` is the same mock as above, not called by the pop on the empty stack, so the single
    // call comes from the refused pop. Both pops return undefined; `done` tells them apart.
    expect([done.mock.calls.length, StageManager.getCurrentView()]).toEqual([1, main]);
  });

  it('a covered view holds no scroller after the transition', async () => {
    const a = recordingView('A', log);
    StageManager.pushView(a);
    const destroy = vi.fn();
    // A bare object with `destroy` is enough to count how often the covered view's scroller is
    // torn down.
    a.scrollers = [{ destroy } as unknown as Scroller];
    StageManager.pushView(recordingView('B', log));
    await endAnimations(stage);
    expect([destroy.mock.calls.length, a.scrollers]).toEqual([1, undefined]);
  });
});

describe('a view hidden by push and pop', () => {
  afterEach(() => {
    // The fake clock is shared by the whole file and would stall later tests that wait on real
    // timers.
    vi.useRealTimers();
  });

  const listPage = (name: string) =>
    `<div class="page" id="${name}-wrap" style="height:300px"><div><div id="pullDown" class="ui-pulldown">` +
    '<span class="pullDownLabel">下拉立即刷新</span></div><ul><li>一</li></ul></div></div>' +
    `<div id="${name}-side" style="height:200px"><div><p>${name}</p></div></div>`;

  /** A view that renders a list and makes a pull-to-refresh and a plain scroller, as list pages do. */
  const scrollingView = (name: string) =>
    recordingView(name, log, {
      // Replaces the recording version, so it has to write its own log entry.
      willShow(container: HTMLElement) {
        log.push(name + '.willShow');
        container.innerHTML = listPage(name);
      },
      // Makes two scrollers at each showing, once the markup from `willShow` is in the container.
      // The counts of 2 below rest on this.
      didShow(this: PanelView, container: HTMLElement) {
        log.push(name + '.didShow');
        this.makeScrollableWithPullRefresh(container.querySelector('#' + name + '-wrap'), {});
        this.makeScrollable(container.querySelector('#' + name + '-side'));
      },
    });

  it('holds no scroller and leaves no timer behind', async () => {
    // Switched on before any view is pushed, so timers started by the scrollers are counted by
    // `getTimerCount`.
    vi.useFakeTimers();
    const [a, b] = [scrollingView('A'), scrollingView('B')];
    StageManager.pushView(a);
    expect(a.scrollers).toHaveLength(2);
    StageManager.pushView(b);
    // Long enough for the slide to finish on the fake clock: B's two scrollers exist only after
    // its `didShow`.
    await vi.advanceTimersByTimeAsync(2000);
    expect([a.scrollers, b.scrollers?.length]).toEqual([undefined, 2]);
    // New content while shown: its scrollers have a re-measure queued when the pop starts.
    stage.querySelector('#B-wrap ul')!.innerHTML = '<li>二</li>';
    await Promise.resolve();
    // Guards the test itself: with no timer pending before the pop, the zero at the end would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    let atEnd: unknown[] = [];
    // Takes its readings inside `done`, because A makes new scrollers when it is shown again and a
    // later count could include their timers.
    StageManager.popView(() => (atEnd = [b.scrollers, vi.getTimerCount()]));
    // The slots' animations end on their own event, before any queued timer could run.
    for (const slot of stage.querySelectorAll('.ui-stage-tab')) slot.dispatchEvent(new Event('animationend'));
    // Lets promise callbacks run without moving the clock, so a leftover timer cannot fire and
    // hide itself from the count.
    await Promise.resolve();
    await Promise.resolve();
    expect(StageManager.getCurrentView()).toBe(a);
    expect(atEnd).toEqual([undefined, 0]);
    // A lost its scrollers when it was covered; these two were made afresh by its second
    // `didShow`.
    expect(a.scrollers).toHaveLength(2);
    expect(Views.isAnyViewScrolling).toBe(false);
  });
});

describe('moves asked for by a dialog’s answer while a page slides', () => {
  /** Opens an alert and a confirm through the stand-in; their answers are called by the test. */
  function askBoth(onAlert: () => void, onConfirm: (button: number) => void) {
    const answers: { alert?: () => void; confirm?: (button: number) => void } = {};
    dialogStandIn.alert = (_message, done) => void (answers.alert = done);
    dialogStandIn.confirm = (_message, done) => void (answers.confirm = done);
    // Goes through the real `alert` and `confirm`, because a move is held back only when it comes
    // from inside their answers. Calling the callbacks directly would test an ordinary push.
    alert('涉及您的敏感信息，长时间未操作请重新登录！', onAlert);
    confirm('是否查看预约人列表？', onConfirm);
    return answers;
  }

  afterEach(() => {
    dialogStandIn.alert = undefined;
    dialogStandIn.confirm = undefined;
  });

  it('a push from an alert’s or a confirm’s answer waits for the transition and then runs, in order, with its done', async () => {
    const [main, records, login, members] = ['M', 'R', 'L', 'S'].map((n) => recordingView(n, log));
    StageManager.pushView(main);
    const doneLogin = vi.fn();
    const answers = askBoth(
      () => StageManager.pushView(login, doneLogin),
      (button) => button === 2 && StageManager.pushView(members),
    );
    // Starts the slide after both dialogs are open, so the two answers below arrive in the middle
    // of it.
    StageManager.pushView(records);
    expect(Views.isAnyViewInTransition).toBe(true);
    answers.alert!();
    answers.confirm!(2);
    expect(StageManager.getCurrentView()).toBe(records);
    // Ends the slide of R, after which the held push of L starts. The next call ends that slide
    // and S follows; S is on the stack as soon as its push starts, so two calls are enough for
    // three pushes.
    await endAnimations(stage);
    expect(StageManager.getCurrentView()).toBe(login);
    await endAnimations(stage);
    expect(StageManager.layout!.tabViewStack).toEqual([main, records, login, members]);
    expect(doneLogin).toHaveBeenCalledTimes(1);
  });

  it('a push from anything else during a transition is still dropped', async () => {
    const [main, a, b] = ['M', 'A', 'B'].map((n) => recordingView(n, log));
    StageManager.pushView(main);
    // Both dialogs stay unanswered: an open dialog alone does not make other pushes wait.
    askBoth(() => {}, () => {});
    StageManager.pushView(a);
    StageManager.pushView(b);
    setTimeout(() => StageManager.pushView(b), 0);
    // Gives the timer its turn before the slide is ended, so its push falls within the transition
    // as well.
    await turn();
    await endAnimations(stage);
    await turn();
    expect(StageManager.layout!.tabViewStack).toEqual([main, a]);
  });
});

describe('StageManager.backToView', () => {
  // Each row holds the stack before, the view asked for, the stack after and the returned value.
  it.each([
    ['on top: stays, nothing moves', ['M', 'L'], 'L', ['M', 'L'], true],
    ['lower: one step back to it, the views between dropped', ['M', 'L', 'A', 'B'], 'L', ['M', 'L'], true],
    ['not on the stack: nothing moves', ['M', 'A'], 'L', ['M', 'A'], false],
  ])('%s', async (_case, on, target, after, found) => {
    const views = new Map(['M', 'L', 'A', 'B'].map((n) => [n, recordingView(n, log)]));
    for (const name of on) {
      StageManager.pushView(views.get(name)!);
      await endAnimations(stage);
    }
    log.length = 0;
    const done = vi.fn();
    expect(StageManager.backToView(views.get(target)!, done)).toBe(found);
    await endAnimations(stage);
    expect(StageManager.layout!.tabViewStack.map((v) => v.options.tmpl)).toEqual(after);
    // `done` runs whenever the view is found, even on top where nothing moves.
    expect(done).toHaveBeenCalledTimes(found ? 1 : 0);
    // Only the second row shrinks the stack, from four views to two. A, which lay between, was
    // already hidden and gets no further calls.
    if (on.length > after.length) expect(log).toEqual(['B.willHide', 'L.willShow', 'B.didHide', 'L.didShow']);
    else expect(log).toEqual([]);
  });

  it('asked by a dialog’s answer during a transition, it waits for the end', async () => {
    const [main, login, records] = ['M', 'L', 'R'].map((n) => recordingView(n, log));
    StageManager.pushView(main);
    StageManager.pushView(login);
    await endAnimations(stage);
    let answer: (() => void) | undefined;
    dialogStandIn.alert = (_message, done) => void (answer = done);
    alert('涉及您的敏感信息，长时间未操作请重新登录！', () => StageManager.backToView(login));
    dialogStandIn.alert = undefined;
    StageManager.pushView(records);
    log.length = 0;
    answer!();
    expect([StageManager.getCurrentView(), log]).toEqual([records, []]);
    await endAnimations(stage);
    await endAnimations(stage);
    expect(StageManager.layout!.tabViewStack).toEqual([main, login]);
    // L.willHide and R.willShow were logged before the log was emptied. The first pair ends the
    // push of R, and the other four are the held step back to L.
    expect(log).toEqual(['L.didHide', 'R.didShow', 'R.willHide', 'L.willShow', 'R.didHide', 'L.didShow']);
  });
});

describe('StageManager.fixViewStack', () => {
  it('waits a turn, so a push in the same handler lands first; no lifecycle runs for the rewritten views', async () => {
    const [main, a, b, pay] = ['M', 'A', 'B', 'P'].map((n) => recordingView(n, log));
    StageManager.pushView(main);
    StageManager.pushView(a);
    await endAnimations(stage);
    StageManager.pushView(b);
    await endAnimations(stage);
    log.length = 0;
    const done = vi.fn();
    // At this moment the top is B, which does not match the end of the list. The list becomes
    // valid only because P is pushed before the check runs.
    StageManager.fixViewStack([main, pay], done);
    StageManager.pushView(pay);
    expect(done).not.toHaveBeenCalled();
    await endAnimations(stage);
    expect(StageManager.layout!.tabViewStack).toEqual([main, pay]);
    // The index has to follow the rewrite: P was fourth in [M, A, B, P], index 3, and is second in
    // [M, P].
    expect(StageManager.layout!.currentTabViewIndex).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['B.willHide', 'P.willShow', 'B.didHide', 'P.didShow']);
  });

  it('refuses a list whose last view is not the top, logging the error and the stack', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged = vi.spyOn(console, 'log');
    const [main, other, pay] = ['M', 'O', 'P'].map((n) => recordingView(n, log));
    StageManager.pushView(main);
    const done = vi.fn();
    StageManager.fixViewStack([main, pay], done);
    // O lands where the list expects P, so the check that runs a turn later refuses the list,
    // leaves the stack alone and never calls `done`.
    StageManager.pushView(other);
    await endAnimations(stage);
    await turn();
    expect(error).toHaveBeenCalledWith(
      'StackPanelLayout.fixViewStack >> the last view of the given viewStack does not match current view.',
    );
    expect(logged).toHaveBeenCalledWith('=====>>>>> Current view stack: [M,O] <<<<<=====');
    expect([StageManager.layout!.tabViewStack, done.mock.calls.length]).toEqual([[main, other], 0]);
  });

  it('refuses a missing list with its own error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    StageManager.fixViewStack(null);
    await turn();
    expect(error).toHaveBeenCalledWith('StackPanelLayout.fixViewStack >> the given viewStack is null.');
  });
});

describe('StageManager names', () => {
  it('getCurrentPageName is "" before initialize, then the shown view’s pageName', () => {
    // Undoes the `initialize` of `beforeEach`. The name falls back to "" because the getters
    // tolerate a missing layout, whereas `pushView` would throw, hence the new `initialize` before
    // the push.
    StageManager.layout = undefined;
    expect(StageManager.getCurrentPageName()).toBe('');
    StageManager.initialize();
    StageManager.pushView(recordingView('A', log, { options: { tmpl: 'A' as TemplateName, name: '', pageName: '首页' } }));
    expect(StageManager.getCurrentPageName()).toBe('首页');
  });

  it('debugViewStack names each view by its id, else its template, bottom first', () => {
    const logged = vi.spyOn(console, 'log');
    // Has both an id and a template name, so the output shows that the id wins. The refused
    // rewrite above, which logs [M,O], covers the fallback and the bottom-first order.
    StageManager.pushView(recordingView('A', log, { options: { tmpl: 'A' as TemplateName, name: '', id: 'page-a' } }));
    StageManager.debugViewStack();
    expect(logged).toHaveBeenLastCalledWith('=====>>>>> Current view stack: [page-a] <<<<<=====');
  });
});
