import type { Decoder } from './decode';
import { storeRead, storeWrite } from './storeAccess';

/**
 * One key of the store with its value type. A read decodes a fresh copy and checks it: a value that was
 * never written, was cleared ("") or is not of the key's type reads as the key's default.
 */
export interface StoreKey<T> {
  readonly name: string;
  read(): T;
  write(value: T): void;
  /** Writes the empty text, the store's way of clearing a key. */
  clear(): void;
  /** Reads the value, lets `change` change it in place, and writes the whole value back. */
  update(change: (value: T) => unknown): void;
}

export function defineKey<T>(name: string, decode: Decoder<T>, fallback: T): StoreKey<T>;
export function defineKey<T>(name: string, decode: Decoder<T>): StoreKey<T | undefined>;
export function defineKey<T>(name: string, decode: Decoder<T>, fallback?: T): StoreKey<T | undefined> {
  const key: StoreKey<T | undefined> = {
    name,
    read() {
      const stored = storeRead(name);
      if (stored === undefined || stored === '') return copyOf(fallback);
      const value = decode(stored);
      return value === undefined ? copyOf(fallback) : value;
    },
    write(value) {
      storeWrite(name, value === undefined ? '' : value);
    },
    clear() {
      storeWrite(name, '');
    },
    update(change) {
      const value = key.read();
      change(value);
      key.write(value);
    },
  };
  return key;
}

/** Keys whose name carries a variable part: "expert." + id + ".imgTime". */
export interface StoreKeyFamily<T> {
  of(part: string | number): StoreKey<T>;
  /** The variable part of `name` when it is the name of one of this family's keys. */
  partOf(name: string): string | undefined;
}

// Stands for the variable part while a family's fixed text is worked out.
const PART = '\u0000';

export function defineKeyFamily<T>(name: (part: string) => string, decode: Decoder<T>, fallback: T): StoreKeyFamily<T>;
export function defineKeyFamily<T>(name: (part: string) => string, decode: Decoder<T>): StoreKeyFamily<T | undefined>;
export function defineKeyFamily<T>(name: (part: string) => string, decode: Decoder<T>, fallback?: T): StoreKeyFamily<T | undefined> {
  const [before, after] = name(PART).split(PART);
  return {
    of: (part) => defineKey(name(String(part)), decode, fallback as T),
    partOf(stored) {
      const fits = stored.length > before.length + after.length && stored.startsWith(before) && stored.endsWith(after);
      return fits ? stored.slice(before.length, stored.length - after.length) : undefined;
    },
  };
}

// A default handed out is the caller's to change; the definition keeps its own.
function copyOf<T>(value: T): T {
  return value !== null && typeof value === 'object' ? structuredClone(value) : value;
}
