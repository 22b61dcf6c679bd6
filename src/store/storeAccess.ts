import { log } from './log';

/** A decoded store value: whatever JSON can carry. */
export type StoreValue = unknown;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // A private window refuses the page its store: reading the property throws.
    return undefined;
  }
}

// What the store refused to keep (full, or not there at all), as JSON texts: reads see it for the rest of the run.
const heldInMemory = new Map<string, string>();

let refusedHook: (() => void) | undefined;
let refusalSeen = false;
let refusalReported = false;

function reportRefusal(): void {
  refusalSeen = true;
  if (refusalReported || !refusedHook) return;
  refusalReported = true;
  refusedHook();
}

/**
 * `hook` runs once per run, at the first write the store refuses (or at once, when one was refused before it
 * was set): the view layer tells the patient that data will not outlive the run.
 */
export function onStoreRefused(hook: () => void): void {
  refusedHook = hook;
  if (refusalSeen) reportRefusal();
}

function storedText(name: string): string | null | undefined {
  if (heldInMemory.has(name)) return heldInMemory.get(name);
  try {
    return storage()?.getItem(name);
  } catch {
    return undefined;
  }
}

/** The decoded value under `name`, or undefined when there is none. */
export function storeRead(name: string): StoreValue {
  const raw = storedText(name);
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as StoreValue;
  } catch {
    // Only damage from outside the app gets here; read it as nothing.
    log('store value under ' + name + ' does not decode');
    return undefined;
  }
}

/**
 * Stores the value's JSON text under `name`. A write the store refuses is kept in memory for this run, and
 * the older stored copy is removed so that no later run reads a value this run has replaced.
 */
export function storeWrite(name: string, value: StoreValue): void {
  const text = JSON.stringify(value);
  const store = storage();
  try {
    if (!store) throw new Error('no store');
    store.setItem(name, text);
    heldInMemory.delete(name);
    return;
  } catch (err) {
    log('store write refused for ' + name + ': ' + String(err));
  }
  heldInMemory.set(name, text);
  try {
    store?.removeItem(name);
  } catch {
    // Nothing stored can be reached either.
  }
  reportRefusal();
}

/** Every name under which a value is stored or held in memory. */
export function storedNames(): string[] {
  const names = new Set(heldInMemory.keys());
  try {
    const store = storage();
    for (let i = 0; store && i < store.length; i++) {
      const name = store.key(i);
      if (name !== null) names.add(name);
    }
  } catch {
    // Only what is held in memory then.
  }
  return [...names];
}

/**
 * The store's one access operation as the native side and stored pages know it: a value writes, no value
 * reads.
 */
export function data<T = StoreValue>(key: string, value?: unknown): T | undefined {
  if (value === undefined) return storeRead(key) as T | undefined;
  storeWrite(key, value);
  return undefined;
}
