/**
 * Gives the app's controls what assistive technology needs: every ".ui-btn" that carries an action becomes a
 * focusable button (or the role its template chose), tabs and choices announce their state from the classes
 * the handlers already toggle, and page headers, bodies and footers become landmarks. One pass over what a
 * render adds, so templates name only what a pass cannot know (icon-only labels, specific roles).
 */

const ACTIONS = ['data-action', 'data-downAction', 'data-upAction', 'data-longTapAction'];
// Elements with a role and keyboard behaviour of their own.
const NATIVE = 'a[href], button, input, select, textarea, summary';
const LANDMARKS: ReadonlyArray<[string, string]> = [
  ['.ui-page > .ui-header', 'banner'],
  ['.ui-page > .ui-content', 'main'],
  ['.ui-page > .ui-footer', 'contentinfo'],
];
const ANY_LANDMARK = LANDMARKS.map(([selector]) => selector).join(', ');
const PLAIN = new Set(['none', 'presentation']);
const CHECKED_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemradio', 'menuitemcheckbox']);

function hasAction(el: Element): boolean {
  return ACTIONS.some((name) => el.hasAttribute(name));
}

function isControl(el: Element): boolean {
  return el.classList.contains('ui-btn') && hasAction(el);
}

/** The state attributes follow the classes: "selected" for a tab, "checked", "selected" or "on" for a choice. */
export function syncState(el: Element): void {
  const role = el.getAttribute('role');
  if (!role) return;
  const classes = el.classList;
  if (role === 'tab') setIfChanged(el, 'aria-selected', String(classes.contains('selected')));
  else if (CHECKED_ROLES.has(role)) {
    const on = classes.contains('checked') || classes.contains('selected') || classes.contains('on');
    setIfChanged(el, 'aria-checked', String(on));
  }
}

function setIfChanged(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** A list whose items became controls is no list any more: its items are read as what they now are. */
function unlist(list: Element | null): void {
  if (!list || (list.tagName !== 'UL' && list.tagName !== 'OL') || list.hasAttribute('role')) return;
  list.setAttribute('role', 'none');
  for (const item of list.children) {
    if (item.tagName === 'LI' && !item.hasAttribute('role') && !isControl(item)) item.setAttribute('role', 'none');
  }
}

function enhanceControl(el: Element): void {
  if (!hasAction(el)) return;
  if (!el.matches(NATIVE)) {
    if (!el.hasAttribute('role')) el.setAttribute('role', el.classList.contains('server-link') ? 'link' : 'button');
    // A heading that opens its section is read as the button it became: a button has no level.
    el.removeAttribute('aria-level');
    // A template makes a tap area that only helps the finger (around a field) plain: the field is the control.
    if (!el.hasAttribute('tabindex') && !PLAIN.has(el.getAttribute('role')!)) el.setAttribute('tabindex', '0');
  }
  syncState(el);
  if (el.tagName === 'LI') unlist(el.parentElement);
}

/** Controls, lists and landmarks in `root` and below. */
export function enhanceControls(root: Element): void {
  if (root.classList.contains('ui-btn')) enhanceControl(root);
  for (const el of root.querySelectorAll('.ui-btn')) enhanceControl(el);
  // A plain row added to a list that was turned into controls before.
  const plainRow = root.tagName === 'LI' && !isControl(root) && !root.hasAttribute('role');
  if (plainRow && root.parentElement?.getAttribute('role') === 'none') root.setAttribute('role', 'none');
  // One look through the subtree for all three.
  for (const el of [root, ...root.querySelectorAll(ANY_LANDMARK)]) {
    if (el.hasAttribute('role')) continue;
    const landmark = LANDMARKS.find(([selector]) => el.matches(selector));
    if (landmark) el.setAttribute('role', landmark[1]);
  }
}

/** Whether `el` or one of its ancestors is in `set`. */
function withinAny(el: Element | null, set: ReadonlySet<Element>): boolean {
  for (let at = el; at; at = at.parentElement) if (set.has(at)) return true;
  return false;
}

/**
 * Watches `root` for what renders add and for the class changes of controls; returns the uninstaller. The
 * observer runs before the browser paints, so nothing is ever shown (or read) without its role. A batch is
 * worked on once, as it stands then: what has left `root` again (the page chrome's measuring copy of the
 * home page) is skipped, and what was added inside something added too is covered by that one's pass.
 */
export function installControlRoles(root: HTMLElement = document.body): () => void {
  enhanceControls(root);
  const observer = new MutationObserver((records) => {
    const added = new Set<Element>();
    const changed = new Set<Element>();
    for (const record of records) {
      if (record.type === 'childList') {
        for (const node of record.addedNodes) if (node instanceof Element && root.contains(node)) added.add(node);
      } else if (record.target instanceof Element) {
        changed.add(record.target);
      }
    }
    for (const el of added) if (!withinAny(el.parentElement, added)) enhanceControls(el);
    for (const el of changed) {
      if (el.classList.contains('ui-btn') && root.contains(el) && !withinAny(el, added)) enhanceControl(el);
    }
  });
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}
