/**
 * What the visitor changed on the demonstration's "server" during this visit. It is kept in the tab's session
 * store: a reload of the page keeps it, as a server would, while closing the tab ends the visit and the next
 * one starts from the built-in data again. It is kept apart from the app's own store, whose account data a
 * logout clears: a server's records outlive a logout. Where the session store is refused (a private window of
 * some browsers) it lives in memory for the run.
 */

const NAME = 'qw.demo.visit';

let inMemory: string | undefined;

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The visit's state as it was last kept, or `empty` when nothing was kept or it no longer reads. */
export function readVisit<T extends object>(empty: T): T {
  let text: string | null | undefined = inMemory;
  try {
    text ??= session()?.getItem(NAME);
  } catch {
    // refused: what is in memory stands
  }
  if (!text) return empty;
  try {
    const kept = JSON.parse(text) as unknown;
    return kept && typeof kept === 'object' && !Array.isArray(kept) ? { ...empty, ...kept } : empty;
  } catch {
    return empty;
  }
}

export function writeVisit(state: object): void {
  const text = JSON.stringify(state);
  try {
    const store = session();
    if (!store) throw new Error('no session store');
    store.setItem(NAME, text);
    inMemory = undefined;
  } catch {
    inMemory = text;
  }
}

/** Starts the visit again from the built-in data. */
export function forgetVisit(): void {
  inMemory = undefined;
  try {
    session()?.removeItem(NAME);
  } catch {
    // nothing kept there
  }
}
