import { ensureId, runAction } from './runAction';
import { noteActivated } from '../view/a11y/focus';
import { installInputModality } from '../view/a11y/inputModality';
import { Views } from '../view/views';

/**
 * A click this soon after a finger or the mouse lifted inside the clicked control is that gesture's own click:
 * the touch or mouse path has already acted (or refused to, after a drag), so the click must not act again.
 */
const OWN_CLICK_MILLIS = 1000;

const lastRelease = { target: null as Node | null, at: Number.NEGATIVE_INFINITY };

/** The dispatcher tells every touchend and mouseup, handled or not. */
export function noteRelease(target: EventTarget | null): void {
  lastRelease.target = target instanceof Node ? target : null;
  lastRelease.at = Date.now();
}

const ACTIONS = ['data-action', 'data-downAction'];

function hasAction(el: Element): boolean {
  return ACTIONS.some((name) => el.hasAttribute(name));
}

/** The innermost control on the way from `target` up to `root` that has something to do on a tap. */
function controlAt(target: EventTarget | null, root: Element): Element | undefined {
  let node = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  while (node && node !== root) {
    if (node.classList.contains('ui-btn') && hasAction(node)) return node;
    node = node.parentElement;
  }
  return undefined;
}

function isOwnClick(control: Element): boolean {
  return (
    Date.now() - lastRelease.at < OWN_CLICK_MILLIS &&
    lastRelease.target !== null &&
    control.contains(lastRelease.target)
  );
}

/** What a tap would run, without the gesture: the tap action, else the press action and its release action. */
function activate(control: Element): void {
  const id = ensureId(control);
  if (Views.isAnyViewInTransition) return;
  const action = control.getAttribute('data-action');
  if (action) {
    control.classList.add('active');
    noteActivated(control);
    runAction(action, id);
    return;
  }
  const down = control.getAttribute('data-downAction');
  if (!down) return;
  runAction(down, id);
  const up = control.getAttribute('data-upAction');
  if (up) runAction(up, id);
}

// These give Enter (and Space) a click of their own, which then acts through the click path.
const NATIVE_KEYS = 'button, a[href], summary, select, textarea, input:not([readonly])';

function onClick(root: Element, event: Event): void {
  const control = controlAt(event.target, root);
  if (!control) return;
  event.preventDefault();
  if (isOwnClick(control)) return;
  activate(control);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
  const control = event.target;
  if (!(control instanceof Element) || !control.classList.contains('ui-btn') || !hasAction(control)) return;
  if (control.matches(NATIVE_KEYS)) return;
  // Space would otherwise scroll the page; Enter would submit an enclosing form.
  event.preventDefault();
  activate(control);
}

/** Clicks and keys on the page body, and whether the keyboard is in use; returns the uninstaller. */
export function installClickAndKeys(body: HTMLElement): () => void {
  const click = (event: Event) => onClick(body, event);
  body.addEventListener('click', click);
  body.addEventListener('keydown', onKeyDown);
  const removeModality = installInputModality(body.ownerDocument);
  return () => {
    removeModality();
    body.removeEventListener('click', click);
    body.removeEventListener('keydown', onKeyDown);
    lastRelease.target = null;
    lastRelease.at = Number.NEGATIVE_INFINITY;
  };
}
