/**
 * Runs `name` on the element and calls `done` once, at its end event or after `fallbackMs` when no end event
 * comes (animations off, element not drawn), so whatever waits on it is never left behind.
 */
export function runAnimation(element: HTMLElement, name: string, fallbackMs: number, done: () => void): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    element.removeEventListener('animationend', onEnd);
    element.classList.remove(name);
    done();
  };
  const onEnd = (event: Event) => {
    if (event.target === element) finish();
  };
  element.addEventListener('animationend', onEnd);
  element.classList.add(name);
  const timer = setTimeout(finish, fallbackMs);
}
