/**
 * Whether the person is using the keyboard: the root carries KEYBOARD_CLASS from a navigation key on until the
 * next touch, pointer or mouse press, and the stylesheet draws the focus ring only then. `:focus-visible` alone
 * is not enough: the focus the app moves itself (a page's title, the row that opened a page, a dialog's default
 * button) counts as keyboard-visible after a touch in Chromium.
 */
export const KEYBOARD_CLASS = 'keyboard-nav';

const NAVIGATION_KEYS = new Set([
  'Tab',
  'Enter',
  ' ',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/** Keys that still move the focus out of a text field; the others edit it (or come from a soft keyboard). */
const FIELD_EXIT_KEYS = new Set(['Tab', 'Escape']);

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'reset'].includes(target.type);
}

function isKeyboardUse(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return false;
  if (!NAVIGATION_KEYS.has(event.key)) return false;
  return !isTextField(event.target) || FIELD_EXIT_KEYS.has(event.key);
}

/** Follows the input modality on `doc`'s root (before any handler can stop the event); returns the uninstaller. */
export function installInputModality(doc: Document): () => void {
  const root = doc.documentElement;
  const onKey = (event: KeyboardEvent) => {
    if (isKeyboardUse(event)) root.classList.add(KEYBOARD_CLASS);
  };
  const onPress = () => root.classList.remove(KEYBOARD_CLASS);
  const presses = ['touchstart', 'pointerdown', 'mousedown'] as const;
  doc.addEventListener('keydown', onKey, true);
  for (const type of presses) doc.addEventListener(type, onPress, { capture: true, passive: true });
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    for (const type of presses) doc.removeEventListener(type, onPress, true);
  };
}
