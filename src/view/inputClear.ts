import { registerCallbacks } from './callback';

const bound = new WeakSet<HTMLInputElement>();

function clearButtonOf(input: Element): Element | null {
  const next = input.nextElementSibling;
  return next && next.classList.contains('input-empty') ? next : null;
}

/** Shows each input's clear button while it holds text and has the focus; a read-only input never offers it. */
export function bindForInputClearBtn(inputs: Iterable<HTMLInputElement> | ArrayLike<HTMLInputElement>): void {
  for (const input of Array.from(inputs as ArrayLike<HTMLInputElement>)) {
    if (!input || bound.has(input)) continue;
    bound.add(input);
    const update = () => clearButtonOf(input)?.classList.toggle('ui-hidden', input.value === '' || input.readOnly);
    input.addEventListener('focus', update);
    input.addEventListener('input', update);
    input.addEventListener('blur', () => clearButtonOf(input)?.classList.add('ui-hidden'));
  }
}

registerCallbacks({
  /** Runs on press (data-downAction), so the field keeps its focus and the keyboard stays up. */
  emptyInput(id) {
    const control = id ? document.getElementById(id) : null;
    const input = control?.previousElementSibling;
    if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) return;
    input.value = '';
    input.focus();
    // Lets the clear button and any form listeners see the change like a typed one.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  },
});

