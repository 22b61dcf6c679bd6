/*
 * Drives the dispatcher with synthetic touch, mouse, click and key events on controls added to the
 * page body, and checks which named handlers ran and for which control id. Recording handlers push
 * into the shared `calls`, which tests compare after running the fake timers, because a tap's
 * action does not run inside its event. Each test starts with a touch dispatcher; those about the
 * mouse uninstall it and install the mouse one in the same variable, so the cleanup removes
 * whichever is current. The view and motion flags are module state that tests set by hand to
 * imitate scrolling, transitions and tracking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../config/flavour';
import { getAutoID } from '../store/util';
import { motionState } from './motionTrack';
import { forgetCallbacks, replaceCallbacks } from '../view/callback';
import { lateNamesArrive } from '../view/lateNames';
import { Views } from '../view/views';
import { installDispatcher } from './dispatcher';

type Pt = [number, number];

/**
 * Builds a plain Event with the touch fields the dispatcher reads. It must bubble, because the
 * dispatcher listens on the body, and be cancelable, or `defaultPrevented` would stay false
 * whatever the listeners do.
 */
function touchEvent(type: string, points: Pt[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = points.map(([x, y]) => ({ screenX: x, screenY: y, pageX: x, pageY: y }));
  // Lifting the last finger leaves no touches but reports the lifted one.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches });
  // A lift is measured from `changedTouches[0]`, so the points given for a "touchend" are where
  // the finger left the screen.
  Object.defineProperty(event, 'changedTouches', { value: touches });
  return event;
}

/**
 * Appends to the body, since the dispatcher climbs from the event's target and stops at the body.
 * Returns the root element of the markup, so `html` should have a single root.
 */
function control(html: string): HTMLElement {
  document.body.insertAdjacentHTML('beforeend', html);
  return document.body.lastElementChild as HTMLElement;
}

/**
 * Handler name and control id of each recorded run, in order. It is emptied in place, because the
 * handlers keep pushing into this same array.
 */
const calls: Array<[string, string | undefined]> = [];
let uninstall: () => void;

/**
 * Registers a handler that records its runs under `name`, replacing an earlier one of that name.
 */
function handler(name: string) {
  replaceCallbacks({ [name]: (id) => void calls.push([name, id]) });
}

beforeEach(() => {
  // Fake timers come first, so that the long-tap timer and the deferred actions of the test land
  // on the fake clock.
  vi.useFakeTimers();
  calls.length = 0;
  document.body.innerHTML = '';
  // These flags outlive a test: the transition tests leave theirs true, which would mute the taps
  // of the tests that follow.
  Views.isAnyViewInTransition = false;
  Views.isAnyViewScrolling = false;
  motionState.inMotionTrack = false;
  handler('go');
  handler('clear');
  handler('up');
  handler('hold');
  // Touch is asked for explicitly, because the default depends on whether the test's window has
  // `ontouchstart`.
  uninstall = installDispatcher(true);
});

afterEach(() => {
  // Uninstalling also forgets the gesture in progress and clears a pending long-tap timer, so it
  // runs while the fake clock that owns the timer is still in place.
  uninstall();
  vi.useRealTimers();
  // Covers the names from the setup and from `tapBoom`; the test that registers 'late' forgets it
  // itself.
  forgetCallbacks('go', 'clear', 'up', 'hold', 'boom');
  useFlavour('test');
});

describe('tap on a data-action control', () => {
  // The limit is a straight-line distance and 10 px still counts as a tap: (6, 8) gives √(36 + 64)
  // = 10 and runs, while (8, 7) gives √113, about 10.6, and does not, although neither axis
  // exceeds 10.
  it.each([
    ['no movement', [0, 0] as Pt, true],
    ['10 px straight', [10, 0] as Pt, true],
    ['10 px diagonal (6, 8)', [6, 8] as Pt, true],
    ['11 px', [11, 0] as Pt, false],
    ['diagonal just past 10 px (8, 7)', [8, 7] as Pt, false],
  ])('%s: tap runs = %s', (_label, [dx, dy], runs) => {
    const btn = control('<div id="b" class="ui-btn" data-action="go"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[100, 200]]));
    btn.dispatchEvent(touchEvent('touchmove', [[100 + dx, 200 + dy]]));
    btn.dispatchEvent(touchEvent('touchend', [[100 + dx, 200 + dy]]));
    // The lift has only scheduled the action; the handler runs once the timers do.
    expect(calls).toEqual([]);
    vi.runAllTimers();
    expect(calls).toEqual(runs ? [['go', 'b']] : []);
    // The release adds "active" only when the tap goes through, so a drag must leave the control
    // without it.
    expect(btn.classList.contains('active')).toBe(runs);
  });

  // No "touchmove" is sent here, so the distance check in the release itself has to reject the 11
  // px lift.
  it.each([
    [10, true],
    [11, false],
  ])('with the moves held back, a lift %i px away runs the tap = %s', (dx, runs) => {
    const btn = control('<div id="b" class="ui-btn" data-action="go"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[100, 200]]));
    btn.dispatchEvent(touchEvent('touchend', [[100 + dx, 200]]));
    vi.runAllTimers();
    expect(calls).toEqual(runs ? [['go', 'b']] : []);
  });

  it('keeps "down" while pressed and drops it before the handler runs', () => {
    const btn = control('<div id="b" class="ui-btn" data-action="go"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    expect(btn.classList.contains('down')).toBe(true);
    let downDuringHandler: boolean | undefined;
    // Replaces the recording 'go' handler, so this test reads the class seen during the call
    // instead of `calls`.
    replaceCallbacks({ go: () => (downDuringHandler = btn.classList.contains('down')) });
    btn.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    vi.runAllTimers();
    expect(downDuringHandler).toBe(false);
  });

  // The scrolling flag is read at the move, which forgets the pressed control. Its being false
  // again at the lift does not bring the tap back, and the 1 px of movement alone would not have
  // cancelled it.
  it('is cancelled when a scroller starts moving during the touch', () => {
    const btn = control('<div id="b" class="ui-btn" data-action="go"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    Views.isAnyViewScrolling = true;
    btn.dispatchEvent(touchEvent('touchmove', [[0, 1]]));
    Views.isAnyViewScrolling = false;
    btn.dispatchEvent(touchEvent('touchend', [[0, 1]]));
    vi.runAllTimers();
    expect(calls).toEqual([]);
  });

  // The release still clears the pressed id and the "down" look, so nothing is left over to run
  // once the transition ends.
  it('is consumed without effect when released during a view transition', () => {
    const btn = control('<div id="b" class="ui-btn" data-action="go"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    Views.isAnyViewInTransition = true;
    btn.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    vi.runAllTimers();
    expect(calls).toEqual([]);
    expect(btn.classList.contains('active')).toBe(false);
    expect(btn.classList.contains('down')).toBe(false);
  });

  // The press stored the id 'a', and a release whose control has another id returns before it
  // looks at any action.
  it('does nothing when released on a control other than the pressed one', () => {
    const a = control('<div id="a" class="ui-btn" data-action="go"></div>');
    const b = control('<div id="b" class="ui-btn" data-action="go"></div>');
    a.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    b.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    vi.runAllTimers();
    expect(calls).toEqual([]);
  });

  // The press on the inner control stops the climb, so the outer one never becomes the pressed
  // control. The lift does reach both, but by then the inner release has cleared the pressed id
  // and the outer one ignores it.
  it('reaches the innermost control only, not an enclosing one', () => {
    const outer = control('<div id="outer" class="ui-btn" data-action="go"><span id="inner" class="ui-btn" data-action="go"></span></div>');
    const inner = outer.querySelector('#inner')!;
    inner.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    inner.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    vi.runAllTimers();
    expect(calls).toEqual([['go', 'inner']]);
  });
});

describe('multi-touch', () => {
  it('refuses two fingers, logs it and drops the pressed look', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const btn = control('<div id="b" class="ui-btn" data-action="go"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    // The second finger's event lists both touches. The dispatcher then takes "down" off the
    // control already pressed and forgets it, so the later lift matches nothing.
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0], [50, 50]]));
    expect(btn.classList.contains('down')).toBe(false);
    btn.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    vi.runAllTimers();
    expect(calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('=====>>>>> Multi-touch is not supported. <<<<<=====');
  });
});

describe('down, up and long-tap actions', () => {
  // Without an up action there is nothing to wait for, so the press itself drops the look and
  // forgets the control.
  it('runs a down action at once on press and drops "down" when there is no up action', () => {
    const btn = control('<div id="x" class="ui-btn" data-downAction="clear"></div>');
    const press = touchEvent('touchstart', [[0, 0]]);
    btn.dispatchEvent(press);
    // A down action cancels the default of the press.
    expect(press.defaultPrevented).toBe(true);
    expect(btn.classList.contains('down')).toBe(false);
    vi.runAllTimers();
    expect(calls).toEqual([['clear', 'x']]);
  });

  // The up action is what keeps the control pressed: the release finds the stored id and runs it
  // after the down action.
  it('keeps "down" with an up action and runs the up action on release', () => {
    const btn = control('<div id="x" class="ui-btn" data-downAction="clear" data-upAction="up"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    expect(btn.classList.contains('down')).toBe(true);
    btn.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    vi.runAllTimers();
    expect(calls).toEqual([['clear', 'x'], ['up', 'x']]);
  });

  it('runs a long tap once after 2000 ms of holding', () => {
    const btn = control('<div id="h" class="ui-btn" data-longTapAction="hold"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    // One millisecond short of the limit nothing may have run; the next one fires the timer.
    vi.advanceTimersByTime(1999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // The long-tap timer passes its action to `runAction`, so any step scheduled by that call is
    // run as well.
    vi.runAllTimers();
    expect(calls).toEqual([['hold', 'h']]);
    expect(btn.classList.contains('down')).toBe(false);
    // The timer has already forgotten the pressed control, so this lift finds no match and adds no
    // second run.
    btn.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([['hold', 'h']]);
  });

  // Both events stay at the starting point: a move cancels the long tap whatever its distance. In
  // total 1500 + 5000 = 6500 ms pass, well beyond the 2000 ms at which it would have fired.
  it.each([
    ['a move', 'touchmove'],
    ['a release', 'touchend'],
  ])('cancels the long tap on %s before 2000 ms', (_label, type) => {
    const btn = control('<div id="h" class="ui-btn" data-longTapAction="hold"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    vi.advanceTimersByTime(1500);
    btn.dispatchEvent(touchEvent(type, [[0, 0]]));
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });

  // While the motion flag is set, the lift is handled like a move, so the release code that would
  // run the action and add "active" is not reached.
  it('treats a release during a motion track as a cancel', () => {
    const btn = control('<div id="b" class="ui-btn" data-action="go"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    motionState.inMotionTrack = true;
    btn.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    vi.runAllTimers();
    expect(calls).toEqual([]);
    expect(btn.classList.contains('active')).toBe(false);
  });
});

describe('automatic ids', () => {
  // An id is assigned when an event first reaches the control, not by its place in the page:
  // `second` is touched first and gets the lower number. Its second touch keeps that id, and the
  // tap reports it to the handler.
  it('numbers controls without an id in the order they are first touched', () => {
    const first = control('<div class="ui-btn" data-action="go"></div>');
    const second = control('<div class="ui-btn" data-action="go"></div>');
    const before = getAutoID();
    second.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    first.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    second.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    expect(second.id).toBe('_id_' + (before + 1));
    expect(first.id).toBe('_id_' + (before + 2));
    second.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    vi.runAllTimers();
    expect(calls).toEqual([['go', second.id]]);
  });
});

describe('handler failures by flavour', () => {
  // Only sends the gesture. The handler throws when the timers run, so the caller has to run them
  // to see the error or its absence.
  function tapBoom(): void {
    replaceCallbacks({
      boom: () => {
        throw new Error('boom');
      },
    });
    const btn = control('<div id="b" class="ui-btn" data-action="boom"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    btn.dispatchEvent(touchEvent('touchend', [[0, 0]]));
  }

  it('lets the error surface in "web"', () => {
    useFlavour('web');
    tapBoom();
    expect(() => vi.runAllTimers()).toThrow('boom');
  });

  it.each(['product', 'wechat', 'test'])('swallows the error in "%s"', (flavour) => {
    useFlavour(flavour);
    tapBoom();
    expect(() => vi.runAllTimers()).not.toThrow();
  });

  // A missing handler follows the same split as a throwing one: it surfaces in "web" and stays
  // silent in "product".
  it.each([
    ['web', true],
    ['product', false],
  ])('in "%s" a name without a handler throws: %s', (flavour, throws) => {
    useFlavour(flavour as string);
    const btn = control('<div id="b" class="ui-btn" data-action="noSuchHandler"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    btn.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    if (throws) expect(() => vi.runAllTimers()).toThrow();
    else expect(() => vi.runAllTimers()).not.toThrow();
  });
});

describe('a tap on a handler of the part of the app still loading', () => {
  it('runs it once that part is in, with the tapped control, once', async () => {
    let arrive = (): void => {};
    // The promise stands for the rest of the app loading. Its executor runs at once, so `arrive`
    // is already the real resolver when it is called below.
    lateNamesArrive(new Promise<void>((resolve) => (arrive = resolve)));
    const btn = control('<div id="b" class="ui-btn" data-action="late"></div>');
    // Two taps are made while the handler is missing, yet a single run is expected after loading.
    for (let i = 0; i < 2; i++) {
      btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
      btn.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    }
    // The async form also lets promise callbacks run between timers, which waiting for the late
    // part depends on.
    await vi.runAllTimersAsync();
    expect(calls).toEqual([]);
    // The name is registered before the promise resolves, so that it can be found when the held
    // tap is tried again.
    handler('late');
    arrive();
    await vi.runAllTimersAsync();
    expect(calls).toEqual([['late', 'b']]);
    forgetCallbacks('late');
  });

  it('in "web" still surfaces a name that the loaded part does not have either', async () => {
    useFlavour('web');
    let arrive = (): void => {};
    lateNamesArrive(new Promise<void>((resolve) => (arrive = resolve)));
    const btn = control('<div id="b" class="ui-btn" data-action="noSuchHandler"></div>');
    btn.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    btn.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    // While the part is still loading, the unknown name raises no error even in "web"; that comes
    // only after the arrival.
    await vi.runAllTimersAsync();
    arrive();
    await expect(vi.runAllTimersAsync()).rejects.toThrow();
  });
});

describe('mouse input', () => {
  // Mouse events carry no touch lists, so no start point is stored and the 10 px limit does not
  // apply to them.
  it('taps with a mouse press and release', () => {
    uninstall();
    uninstall = installDispatcher(false);
    const btn = control('<div id="m" class="ui-btn" data-action="go"></div>');
    btn.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    btn.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true }));
    vi.runAllTimers();
    expect(calls).toEqual([['go', 'm']]);
  });
});

describe('document touch-move block', () => {
  // The paragraph is no control, so only the document-wide listener can cancel the move. Two
  // fingers are spared where the flavour allows page zoom; a single finger is cancelled in each
  // flavour listed.
  it.each([
    ['test', 1, true],
    ['product', 2, true],
    ['test', 2, true],
    // In a browser a pinch is the browser's: the person zooms the page.
    ['web', 1, true],
    ['web', 2, false],
    ['wechat', 2, false],
  ])('%s: a move of %i finger(s) has its default cancelled: %s', (flavour, fingers, cancelled) => {
    useFlavour(flavour);
    const plain = control('<p>text</p>');
    const move = touchEvent('touchmove', Array.from({ length: fingers }, (_, i) => [i * 50, 0] as [number, number]));
    plain.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(cancelled);
  });
});

describe('clicks that no handled gesture produced, and keys', () => {
  // Dispatched gestures do not produce a click by themselves, so tests that need the browser's
  // follow-up click send it with this.
  const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  // Returns the event, so that a test can see whether its default was cancelled.
  const key = (el: Element, k: string, init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init });
    el.dispatchEvent(event);
    return event;
  };

  it('runs the action of a click alone (a screen reader, switch access) once, with the pressed look of a tap', () => {
    const btn = control('<a class="ui-btn" id="c" data-action="go">去</a>');
    click(btn);
    vi.runAllTimers();
    expect(calls).toEqual([['go', 'c']]);
    expect(btn.classList.contains('active')).toBe(true);
  });

  // The events start on a label inside the control, as real ones often do. The lift has already
  // run the action, so the click 300 ms later on the same label must not run it again.
  it.each([
    ['touch', true],
    ['mouse', false],
  ])('a %s tap and the click it produces act once', (_label, touch) => {
    uninstall();
    uninstall = installDispatcher(touch);
    const btn = control('<div id="b" class="ui-btn" data-action="go"><span id="label">去</span></div>');
    const label = btn.querySelector('#label')!;
    if (touch) {
      label.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
      label.dispatchEvent(touchEvent('touchend', [[0, 0]]));
    } else {
      label.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
      label.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true }));
    }
    vi.advanceTimersByTime(300);
    click(label);
    vi.runAllTimers();
    expect(calls).toEqual([['go', 'b']]);
  });

  // The move during scrolling cancels the press, so the mouse release runs nothing. That release
  // is still noted, and this keeps the click after it from acting as a click on its own.
  it('keeps a mouse drag that turned into scrolling from acting through its click', () => {
    uninstall();
    uninstall = installDispatcher(false);
    const btn = control('<div id="b" class="ui-btn" data-action="go"></div>');
    btn.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    Views.isAnyViewScrolling = true;
    btn.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, cancelable: true }));
    Views.isAnyViewScrolling = false;
    btn.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true }));
    click(btn);
    vi.runAllTimers();
    expect(calls).toEqual([]);
  });

  // A lift holds back clicks on the same control for less than 1000 ms: at 999 ms the click is
  // ignored, at 1000 ms it acts. The lift is 40 px from its start and so is no tap itself, which
  // means a recorded 'go' can only come from the click.
  it.each([
    ['on another control', 'other', 0, true],
    ['a second later on the same control', 'b', 1000, true],
    ['just before the second on the same control', 'b', 999, false],
  ])('a click after a lift %s acts: %s', (_label, liftedOn, waitMs, acts) => {
    const btn = control('<div id="b" class="ui-btn" data-action="go"></div>');
    const other = control('<div id="other" class="ui-btn" data-action="up"></div>');
    const lifted = liftedOn === 'b' ? btn : other;
    lifted.dispatchEvent(touchEvent('touchstart', [[0, 0]]));
    lifted.dispatchEvent(touchEvent('touchend', [[40, 0]]));
    vi.advanceTimersByTime(waitMs);
    click(btn);
    vi.runAllTimers();
    expect(calls.filter(([name]) => name === 'go')).toEqual(acts ? [['go', 'b']] : []);
  });

  it('does nothing for a click during a view transition', () => {
    const btn = control('<div id="b" class="ui-btn" data-action="go"></div>');
    Views.isAnyViewInTransition = true;
    click(btn);
    vi.runAllTimers();
    expect(calls).toEqual([]);
    expect(btn.classList.contains('active')).toBe(false);
  });

  // A lone click has no separate press and release, so it stands for both and runs the down action
  // before the up action.
  it('runs the press and release actions of a field clear control on a click', () => {
    const btn = control('<a id="x" class="ui-btn" data-downAction="clear" data-upAction="up" aria-label="清除"></a>');
    click(btn);
    vi.runAllTimers();
    expect(calls).toEqual([['clear', 'x'], ['up', 'x']]);
  });

  // This differs from a press: a press on a control with just a down action goes on to the
  // enclosing controls, whereas a click ends at the innermost one.
  it('acts for the innermost control only', () => {
    const outer = control('<div id="box" class="ui-btn" data-action="go"><a id="inner" class="ui-btn" data-downAction="clear"></a></div>');
    click(outer.querySelector('#inner')!);
    vi.runAllTimers();
    expect(calls).toEqual([['clear', 'inner']]);
  });

  // Key repeat is ignored so that holding Enter does not run the action over and over, and a key
  // with Ctrl is left alone. The default is cancelled exactly when the key acts.
  it.each([
    ['Enter', {}, true],
    [' ', {}, true],
    ['Enter', { repeat: true }, false],
    ['Enter', { ctrlKey: true }, false],
    ['a', {}, false],
  ] as Array<[string, KeyboardEventInit, boolean]>)('key %j %j on a focused control acts: %s', (k, init, acts) => {
    const btn = control('<li id="row" class="ui-btn" data-action="go" tabindex="0">行</li>');
    const event = key(btn, k, init);
    vi.runAllTimers();
    expect(calls).toEqual(acts ? [['go', 'row']] : []);
    expect(event.defaultPrevented).toBe(acts);
  });

  // The key acts only when the focused element is itself a control, so Enter typed in the field
  // does not trigger the control around it.
  it.each([
    ['a text field inside a control', '<div class="ui-btn" data-action="go"><input id="t"></div>', '#t'],
    ['a native button, which clicks by itself', '<button class="ui-btn" id="t" data-action="go">去</button>', '#t'],
    ['an element that is no control', '<div class="ui-btn" data-action="go"><span id="t" tabindex="0"></span></div>', '#t'],
  ])('Enter on %s is left to the browser', (_label, html, selector) => {
    control(html);
    const target = document.querySelector(selector)!;
    const event = key(target, 'Enter');
    vi.runAllTimers();
    expect(calls).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  // If the key acted as well as the click that follows it, the action would run twice.
  it('lets a native button act through the click that Enter gives it, once', () => {
    const btn = control('<button class="ui-btn" id="n" data-action="go">去</button>');
    key(btn, 'Enter');
    click(btn);
    vi.runAllTimers();
    expect(calls).toEqual([['go', 'n']]);
  });
});
