import { log } from './log';

/** A decoded store value: whatever JSON can carry. */
export type StoreValue = unknown;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The decoded value under `name`, or undefined when there is none. */
export function storeRead(name: string): StoreValue {
  const raw = storage()?.getItem(name);
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as StoreValue;
  } catch {
    // Only damage from outside the app gets here; read it as nothing.
    log('store value under ' + name + ' does not decode');
    return undefined;
  }
}

/** Stores the value's JSON text under `name`. */
export function storeWrite(name: string, value: StoreValue): void {
  try {
    storage()?.setItem(name, JSON.stringify(value));
  } catch (err) {
    log('store write refused for ' + name + ': ' + String(err));
  }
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
