const bound = new WeakSet<HTMLInputElement>();

function clearButtonOf(input: Element): Element | null {
  const next = input.nextElementSibling;
  return next && next.classList.contains('input-empty') ? next : null;
}

/**
 * Each input's clear button (the element after it) shows while the input holds text, and hides when it is
 * emptied or loses the focus; a read-only input never shows it on focus.
 */
export function inputs(list: Iterable<HTMLInputElement> | ArrayLike<HTMLInputElement>): void {
  for (const input of Array.from(list as ArrayLike<HTMLInputElement>)) {
    if (bound.has(input)) continue;
    bound.add(input);
    const show = (visible: boolean) => clearButtonOf(input)?.classList.toggle('ui-hidden', !visible);
    input.addEventListener('focus', () => show(input.value !== '' && !input.readOnly));
    input.addEventListener('blur', () => show(false));
    input.addEventListener('input', () => show(input.value !== ''));
  }
}
