import { motionState } from './motionTrack';
import { ensureId, runAction } from './runAction';
import { installClickAndKeys, noteRelease } from './clickAndKeys';
import { noteActivated } from '../view/a11y/focus';
import { Views } from '../view/views';
import { log } from '../store/log';
import * as Flavour from '../config/flavour';

export { runAction } from './runAction';

/** Movement beyond this many screen pixels turns a press into a drag. */
const TAP_SLOP = 10;
const LONG_TAP_MILLIS = 2000;

const PRESS = new Set(['touchstart', 'mousedown']);
const RELEASE = new Set(['touchend', 'mouseup']);
const MOVE = new Set(['touchmove', 'mousemove', 'touchcancel', 'mouseout']);

interface Point {
  x: number;
  y: number;
}

/** The one gesture the app follows at a time. */
const state = {
  pressedId: undefined as string | undefined,
  start: undefined as Point | undefined,
  longTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

type TouchLike = { screenX: number; screenY: number };
type MaybeTouchEvent = Event & { touches?: ArrayLike<TouchLike>; changedTouches?: ArrayLike<TouchLike> };

// HTML attribute names are case-insensitive, so "data-downAction" finds what the templates wrote.
function attr(el: Element, name: string): string | null {
  return el.getAttribute(name);
}

function forgetPressed(): void {
  state.pressedId = undefined;
}

function cancelLongTimer(): void {
  if (state.longTimer !== undefined) clearTimeout(state.longTimer);
  state.longTimer = undefined;
}

function firstTouch(event: MaybeTouchEvent): TouchLike | undefined {
  return event.touches?.[0] ?? event.changedTouches?.[0];
}

/** Returns true when the press keeps the event from enclosing controls. */
function press(el: Element, event: MaybeTouchEvent, touch: boolean): boolean {
  const id = el.id;
  state.pressedId = id;
  el.classList.add('down');
  state.start = undefined;
  const action = attr(el, 'data-action');
  const downAction = attr(el, 'data-downAction');
  const longTapAction = attr(el, 'data-longTapAction');
  if (action) {
    event.stopPropagation();
    const t = touch ? firstTouch(event) : undefined;
    if (t) state.start = { x: t.screenX, y: t.screenY };
    return true;
  }
  if (downAction) {
    event.preventDefault();
    if (!Views.isAnyViewInTransition) runAction(downAction, id);
    if (!attr(el, 'data-upAction')) {
      el.classList.remove('down');
      forgetPressed();
    }
  } else if (longTapAction) {
    event.preventDefault();
    cancelLongTimer();
    state.longTimer = setTimeout(() => {
      forgetPressed();
      state.longTimer = undefined;
      document.getElementById(id)?.classList.remove('down');
      runAction(longTapAction, id);
    }, LONG_TAP_MILLIS);
  }
  return false;
}

function movedTooFar(t: TouchLike | undefined): boolean {
  if (!state.start || !t) return false;
  const dx = t.screenX - state.start.x;
  const dy = t.screenY - state.start.y;
  return Math.sqrt(dx * dx + dy * dy) > TAP_SLOP;
}

function moveOrCancel(el: Element, event: MaybeTouchEvent): void {
  el.classList.remove('down');
  if (movedTooFar(firstTouch(event))) forgetPressed();
  if (Views.isAnyViewScrolling) forgetPressed();
  const upAction = attr(el, 'data-upAction');
  if (upAction) {
    event.preventDefault();
    if (!Views.isAnyViewInTransition) runAction(upAction, el.id);
  }
  cancelLongTimer();
}

function release(el: Element, event: MaybeTouchEvent): void {
  if (state.pressedId !== el.id) return;
  el.classList.remove('down');
  forgetPressed();
  // Chromium holds back the moves of a finger that stays near its start, so the lift is checked as well.
  if (movedTooFar(event.changedTouches?.[0])) {
    cancelLongTimer();
    return;
  }
  const action = attr(el, 'data-action');
  const upAction = attr(el, 'data-upAction');
  if (action) {
    event.preventDefault();
    if (!Views.isAnyViewInTransition) {
      el.classList.add('active');
      noteActivated(el);
      runAction(action, el.id);
    }
  } else if (upAction) {
    event.preventDefault();
    if (!Views.isAnyViewInTransition) runAction(upAction, el.id);
  }
  cancelLongTimer();
}

/** One event reaching one control of class "ui-btn"; true when enclosing controls must not get it. */
export function handleControlEvent(el: Element, event: MaybeTouchEvent, touch: boolean): boolean {
  ensureId(el);
  if (touch && (event.touches?.length ?? 0) > 1) {
    log('Multi-touch is not supported.');
    if (state.pressedId) document.getElementById(state.pressedId)?.classList.remove('down');
    forgetPressed();
    cancelLongTimer();
    return false;
  }
  const type = event.type;
  if (PRESS.has(type)) return press(el, event, touch);
  if (MOVE.has(type) || motionState.inMotionTrack) moveOrCancel(el, event);
  else if (RELEASE.has(type)) release(el, event);
  return false;
}

export function supportsTouch(): boolean {
  return 'ontouchstart' in window;
}

let installed: (() => void) | undefined;

/**
 * Installs the delegated listener on the page body and the document-wide touch-move block. Every ".ui-btn"
 * on the event's path gets the event, innermost first, until a press stops it. Clicks that no handled touch
 * or mouse gesture produced (screen readers, switch access) and Enter or Space on a focused control act too.
 */
export function installDispatcher(touch: boolean = supportsTouch()): () => void {
  installed?.();
  const body = document.body;
  const types = touch
    ? ['touchstart', 'touchend', 'touchcancel', 'touchmove']
    : ['mousedown', 'mouseup', 'mouseout', 'mousemove'];
  const listener = (event: Event): void => {
    if (RELEASE.has(event.type)) noteRelease(event.target);
    let node = event.target instanceof Element ? event.target : null;
    while (node && node !== body) {
      if (node.classList.contains('ui-btn') && handleControlEvent(node, event, touch)) return;
      node = node.parentElement;
    }
  };
  // The page never scrolls itself; only scrollers move content. Where the page may be zoomed, a pinch (two
  // fingers) is left to the browser.
  const blockMove = (event: Event): void => {
    if (Flavour.pageZoom && (event as TouchEvent).touches?.length > 1) return;
    event.preventDefault();
  };
  // Listeners on the body are passive by default in Chromium; presses and moves must be able to cancel.
  for (const type of types) body.addEventListener(type, listener, { passive: false });
  document.addEventListener('touchmove', blockMove, { passive: false });
  const removeClickAndKeys = installClickAndKeys(body);
  installed = () => {
    for (const type of types) body.removeEventListener(type, listener);
    document.removeEventListener('touchmove', blockMove);
    removeClickAndKeys();
    resetDispatcher();
    installed = undefined;
  };
  return installed;
}

/** Forgets any gesture in progress. */
export function resetDispatcher(): void {
  forgetPressed();
  state.start = undefined;
  cancelLongTimer();
}
