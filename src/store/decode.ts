/**
 * Decoders of server answers: each takes what the server sent and returns the typed value, or `undefined`
 * when the value is not of the expected shape. Records keep every member the server sent; only the members
 * named are checked, so a screen never reads a half-formed record.
 */
export type Decoder<T> = (value: unknown) => T | undefined;

/** The type a decoder produces. */
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

const OPTIONAL: unique symbol = Symbol('optional');

/** A decoder that may find its member missing (undefined or null). */
export interface OptionalDecoder<T> extends Decoder<T | undefined> {
  readonly [OPTIONAL]: true;
}

type Shape = Record<string, Decoder<unknown>>;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends OptionalDecoder<unknown> ? never : K }[keyof S];
type OptionalKeys<S> = { [K in keyof S]: S[K] extends OptionalDecoder<unknown> ? K : never }[keyof S];

/** The record a shape describes: its named members typed, any others kept as they came. */
export type RecordOf<S extends Shape> = { [K in RequiredKeys<S>]: Decoded<S[K]> } & {
  [K in OptionalKeys<S>]?: Exclude<Decoded<S[K]>, undefined>;
} & { [member: string]: unknown };

// Lets `undefined` through as a value: a decoder that accepts everything never fails.
const FAIL: undefined = undefined;

export const unknownValue: Decoder<unknown> = (value) => (value === undefined ? null : value);

export const text: Decoder<string> = (value) => (typeof value === 'string' ? value : FAIL);

export const num: Decoder<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : FAIL);

export const bool: Decoder<boolean> = (value) => (typeof value === 'boolean' ? value : FAIL);

/** A number written as a number or as digits: servers send both for amounts and counts. */
export const numeric: Decoder<number | string> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    ? value
    : FAIL;

/** An identifier: a number or a non-empty text. */
export const id: Decoder<number | string> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : FAIL;

/** A text, a number or a boolean, as shown on a screen. */
export const scalar: Decoder<string | number | boolean> = (value) =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : FAIL;

export function optional<T>(decoder: Decoder<T>): OptionalDecoder<T> {
  const decode = ((value: unknown) => (value === undefined || value === null ? undefined : decoder(value))) as Decoder<T | undefined>;
  return Object.assign(decode, { [OPTIONAL]: true as const });
}

function isOptional(decoder: Decoder<unknown>): boolean {
  return (decoder as Partial<OptionalDecoder<unknown>>)[OPTIONAL] === true;
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record with at least the named members, each of its type. */
export function record<S extends Shape>(shape: S): Decoder<RecordOf<S>> {
  const entries = Object.entries(shape);
  return (value) => {
    if (!isPlainRecord(value)) return FAIL;
    for (const [name, decoder] of entries) {
      const member = value[name];
      if (isOptional(decoder)) {
        if (member !== undefined && member !== null && decoder(member) === undefined) return FAIL;
      } else if (decoder(member) === undefined) {
        return FAIL;
      }
    }
    return value as RecordOf<S>;
  };
}

/** A list whose every entry decodes. */
export function listOf<T>(decoder: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return FAIL;
    const out: T[] = [];
    for (const entry of value) {
      const decoded = decoder(entry);
      if (decoded === undefined) return FAIL;
      out.push(decoded);
    }
    return out;
  };
}

/** A list that the server may also send as nothing (null, or the member left out) when it is empty. */
export function listOrNone<T>(decoder: Decoder<T>): Decoder<T[]> {
  const list = listOf(decoder);
  return (value) => (value === undefined || value === null ? [] : list(value));
}

/** The first decoder that accepts the value. */
export function oneOf<A, B>(a: Decoder<A>, b: Decoder<B>): Decoder<A | B> {
  return (value) => {
    const first = a(value);
    return first !== undefined ? first : b(value);
  };
}

/** Exactly this value. */
export function literal<const T extends string | number | boolean | null>(expected: T): Decoder<T> {
  return (value) => (value === expected ? expected : FAIL);
}

/** Whatever the server sent, when the caller reads nothing of it (an answer that only says "done"). */
export const ignored: Decoder<unknown> = unknownValue;

/**
 * Any record, read as a partial `T`: for records the app wrote itself piece by piece (the registration's
 * choices), whose members are checked where they are used.
 */
export function partial<T extends object>(): Decoder<Partial<T> & { [member: string]: unknown }> {
  return (value) => (isPlainRecord(value) ? (value as Partial<T> & { [member: string]: unknown }) : FAIL);
}

/** A record with text values, such as a lookup table. */
export const textMap: Decoder<Record<string, string>> = (value) => {
  if (!isPlainRecord(value)) return FAIL;
  return Object.values(value).every((v) => typeof v === 'string') ? (value as Record<string, string>) : FAIL;
};

/** A list keeping only the entries that decode: for queues, where one damaged entry must not lose the rest. */
export function entriesOf<T>(decoder: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return FAIL;
    const out: T[] = [];
    for (const entry of value) {
      const decoded = decoder(entry);
      if (decoded !== undefined) out.push(decoded);
    }
    return out;
  };
}

/** A record of entries by key, keeping only the entries that decode: one damaged entry must not lose the rest. */
export function entriesByKey<T>(decoder: Decoder<T>): Decoder<Record<string, T>> {
  return (value) => {
    if (!isPlainRecord(value)) return FAIL;
    const out: Record<string, T> = {};
    for (const [key, entry] of Object.entries(value)) {
      const decoded = decoder(entry);
      if (decoded !== undefined) out[key] = decoded;
    }
    return out;
  };
}
