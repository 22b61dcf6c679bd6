let answering = 0;

/** True while a dialog's answer runs: a page move it asks for during a transition waits instead of being lost. */
export function answeringDialog(): boolean {
  return answering > 0;
}

/** `done` as a dialog's answer. */
export function asDialogAnswer<A extends unknown[]>(done: ((...args: A) => void) | undefined): ((...args: A) => void) | undefined {
  if (!done) return undefined;
  return (...args: A) => {
    answering++;
    try {
      done(...args);
    } finally {
      answering--;
    }
  };
}
