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

/**
 * A layer that keeps the values of some names itself (the account's data, sealed at rest): reads and writes of
 * those names go to it, and it reaches the store through the raw operations below.
 */
export interface ValueLayer {
  handles(name: string): boolean;
  read(name: string): string | null | undefined;
  write(name: string, text: string): void;
  names(): Iterable<string>;
}

let layer: ValueLayer | undefined;

export function installValueLayer(installed: ValueLayer | undefined): void {
  layer = installed;
}

function storedText(name: string): string | null | undefined {
  if (layer?.handles(name)) return layer.read(name);
  return rawText(name);
}

/** The text the store holds under `name`, past any layer. */
export function rawText(name: string): string | null | undefined {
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
  if (layer?.handles(name)) layer.write(name, text);
  else rawWrite(name, text);
}

/** Writes the text itself, past any layer; a refused write is held in memory as `storeWrite` says. */
export function rawWrite(name: string, text: string): void {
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

/** Removes what the store holds under `name`, past any layer. */
export function rawRemove(name: string): void {
  heldInMemory.delete(name);
  try {
    storage()?.removeItem(name);
  } catch {
    // Nothing stored can be reached.
  }
}

/** Every name under which a value is stored or held in memory. */
export function storedNames(): string[] {
  const names = new Set([...rawNames(), ...(layer?.names() ?? [])]);
  return [...names];
}

/** The names the store itself holds, past any layer. */
export function rawNames(): string[] {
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
