/**
 * Where the keyboard focus (and with it a screen reader's reading point) goes when pages change: to the new
 * page's title on a push, back to the control that opened a page when the page is left. The page below
 * renders again from scratch on the way back, so the control is found again by what it is, not kept.
 */

interface Opener {
  id?: string;
  action: string | null;
  rel: string | null;
  /** Its place among the page's controls with the same action and parameter. */
  index: number;
}

let lastActivated: Element | undefined;
const openers = new WeakMap<object, Opener>();

/** The dispatcher tells each control whose action it runs. */
export function noteActivated(control: Element): void {
  lastActivated = control;
}

function sameKind(scope: ParentNode, action: string | null, rel: string | null): Element[] {
  return Array.from(scope.querySelectorAll('[data-action]')).filter(
    (el) => el.getAttribute('data-action') === action && el.getAttribute('data-rel') === rel,
  );
}

function describe(control: Element, scope: HTMLElement): Opener {
  const action = control.getAttribute('data-action');
  const rel = control.getAttribute('data-rel');
  const id = control.id && !control.id.startsWith('_id_') ? control.id : undefined;
  return { id, action, rel, index: Math.max(0, sameKind(scope, action, rel).indexOf(control)) };
}

function find(opener: Opener, scope: HTMLElement): Element | undefined {
  if (opener.id) {
    const byId = document.getElementById(opener.id);
    if (byId && scope.contains(byId)) return byId;
  }
  if (!opener.action) return undefined;
  return sameKind(scope, opener.action, opener.rel)[opener.index];
}

/** Before `view` covers the page in `slot`: the control that opened it, focused or last activated there. */
export function rememberOpener(view: object, slot: HTMLElement | undefined): void {
  const focused = document.activeElement;
  const control =
    slot && focused && focused !== document.body && slot.contains(focused) ? focused : lastActivated;
  if (slot && control && slot.contains(control)) openers.set(view, describe(control, slot));
  else openers.delete(view);
}

function focusable(el: Element | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected;
}

/** Focuses the page's title, unless the page has already put the focus somewhere of its own. */
export function focusPageTitle(slot: HTMLElement | undefined): void {
  if (!slot || slot.contains(document.activeElement)) return;
  const title = slot.querySelector('.ui-header .ui-title') ?? slot.querySelector('.ui-header, h1');
  if (!focusable(title)) return;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

/** After `popped` left: back to the control that opened it, else to the title of the page now shown. */
export function restoreFocus(popped: object, slot: HTMLElement | undefined): void {
  const opener = openers.get(popped);
  openers.delete(popped);
  const control = opener && slot ? find(opener, slot) : undefined;
  if (focusable(control)) control.focus({ preventScroll: true });
  else focusPageTitle(slot);
}
