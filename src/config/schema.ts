/**
 * Readers of configuration files. A setting is declared once (`setting(reader, doc, fallback?)`): its reader
 * gives the TypeScript type and checks what a file holds, the fallback is its default, and the doc is its line
 * in docs/SETTINGS.md. The build reads the hospital's files with them; the app takes only the types.
 */

/** What a reader may look up besides the value: the build gives the hospital's folder, tests their own. */
export interface ReadContext {
  readonly flavour: string;
  /** A shipped flavour takes https addresses only. */
  readonly shipped: boolean;
  /** Whether a picture the app names ("themes/images/…") is in the build. */
  readonly hasPicture: (path: string) => boolean;
  /** Whether the stylesheets draw an icon of this name (a `.icon-<name>` rule). */
  readonly hasIconRule: (name: string) => boolean;
  /** The text of a file of the hospital's folder; throws when there is none. */
  readonly readText: (path: string) => string;
  /** Whether a setting of this name is a switch (true or false), which an entry's condition may name. */
  readonly isSwitch: (name: string) => boolean;
}

/** A value refused at `at` (the setting and the part of it, "INFO_ENTRIES[2].icon") for the reason `why`. */
export class SettingError extends Error {
  constructor(
    readonly at: string,
    readonly why: string,
  ) {
    super(at + ' ' + why);
  }
}

export interface Reader<T> {
  /** What the value is, for messages and the docs: "a text", "a whole number", "a list of entries". */
  readonly kind: string;
  read(value: unknown, at: string, context: ReadContext): T;
}

export type ReadType<R> = R extends Reader<infer T> ? T : never;

export interface Setting<T> {
  readonly reader: Reader<T>;
  readonly doc: string;
  /** The value a file that leaves the setting out gets; without one the setting must be written. */
  readonly fallback?: { readonly value: T };
}

export function setting<T>(reader: Reader<T>, doc: string, ...fallback: [] | [NoInfer<T>]): Setting<T> {
  return fallback.length ? { reader, doc, fallback: { value: fallback[0] } } : { reader, doc };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any setting's type
export type Schema = Record<string, Setting<any>>;

export type SettingsOf<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Setting<infer T> ? T : never };

function reader<T>(kind: string, read: (value: unknown, at: string, context: ReadContext) => T): Reader<T> {
  return { kind, read };
}

const shown = (value: unknown): string => (typeof value === 'string' ? `"${value}"` : JSON.stringify(value) ?? String(value));

function refuse(at: string, kind: string, value: unknown): never {
  throw new SettingError(at, `must be ${kind}, not ${shown(value)}`);
}

/** A text; `pattern` and its `kind` narrow it ("a plain lower-case name"). An empty text only where `empty` says. */
export function text({ kind = 'a text', pattern, empty = false }: { kind?: string; pattern?: RegExp; empty?: boolean } = {}): Reader<string> {
  return reader(kind, (value, at) => {
    if (typeof value !== 'string' || (!empty && value.trim() === '') || (pattern && !pattern.test(value))) refuse(at, kind, value);
    return value;
  });
}

export const plainName = text({ kind: 'a plain lower-case name (like "records")', pattern: /^[a-z][a-z0-9-]*$/ });

export const whole = reader('a whole number', (value, at) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) refuse(at, 'a whole number', value);
  return value;
});

export const flag = reader('true or false', (value, at) => {
  if (typeof value !== 'boolean') refuse(at, 'true or false', value);
  return value;
});

/** One of the texts listed. */
export function oneOf<const T extends string>(choices: readonly T[]): Reader<T> {
  const kind = 'one of ' + choices.map((c) => `"${c}"`).join(', ');
  return reader(kind, (value, at) => {
    if (!choices.includes(value as T)) refuse(at, kind, value);
    return value as T;
  });
}

/** An http(s) address; https only in a shipped flavour. */
export const address = reader('an http(s) address', (value, at, context) => {
  if (typeof value !== 'string') refuse(at, 'an http(s) address', value);
  checkAddress(at, value, context);
  return value;
});

/** The address check of the settings and of the addresses the environment gives. */
export function checkAddress(at: string, value: string, { flavour, shipped }: Pick<ReadContext, 'flavour' | 'shipped'>): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(at, `is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new SettingError(at, `must be an http(s) address: "${value}"`);
  if (shipped && url.protocol !== 'https:') throw new SettingError(at, `must be an https address in the "${flavour}" build: "${value}"`);
}

/** A picture of the app, written as its path under themes/images ("banner/1.jpg"); read as the path the app names. */
export const picture = reader('a picture under themes/images (like "banner/1.jpg")', (value, at, context) => {
  if (typeof value !== 'string' || !/^[\w-]+(\/[\w-]+)*\.(jpg|png|svg)$/.test(value)) refuse(at, 'a picture under themes/images (like "banner/1.jpg")', value);
  const path = 'themes/images/' + value;
  if (!context.hasPicture(path)) throw new SettingError(at, `names no picture: ${path} is in neither the hospital's images nor themes/images`);
  return path;
});

/** A text file of the hospital's folder ("guides/outpatient.html"), read as its text. */
export const textFile = reader('a text file of the hospital folder (like "guides/outpatient.html")', (value, at, context) => {
  if (typeof value !== 'string' || !/^[\w-]+(\/[\w-]+)*\.(html|txt)$/.test(value)) refuse(at, 'a text file of the hospital folder', value);
  try {
    return context.readText(value);
  } catch {
    throw new SettingError(at, `names no file: ${value} is not in the hospital folder`);
  }
});

/** A list of values of one reader, each checked at "<at>[i]". */
export function listOf<T>(item: Reader<T>, { min = 0, kind = 'a list' }: { min?: number; kind?: string } = {}): Reader<T[]> {
  return reader(kind, (value, at, context) => {
    if (!Array.isArray(value)) refuse(at, kind, value);
    if (value.length < min) throw new SettingError(at, `must list at least ${min}`);
    return value.map((entry, i) => item.read(entry, `${at}[${i}]`, context));
  });
}

const OPTIONAL: unique symbol = Symbol('optional');

/** A member of a record that may be left out. */
export interface OptionalReader<T> extends Reader<T | undefined> {
  readonly [OPTIONAL]: true;
}

export function optional<T>(item: Reader<T>): OptionalReader<T> {
  return {
    kind: item.kind,
    [OPTIONAL]: true,
    read: (value, at, context) => (value === undefined ? undefined : item.read(value, at, context)),
  };
}

type Members = Record<string, Reader<unknown>>;
type Required<M> = { [K in keyof M]: M[K] extends OptionalReader<unknown> ? never : K }[keyof M];
type Optional<M> = { [K in keyof M]: M[K] extends OptionalReader<unknown> ? K : never }[keyof M];
export type RecordOf<M extends Members> = { [K in Required<M>]: ReadType<M[K]> } & { [K in Optional<M>]?: Exclude<ReadType<M[K]>, undefined> };

/** A record of exactly the members named: a member of another name is refused, so a misspelt one is found. */
export function recordOf<M extends Members>(members: M, kind = 'an object'): Reader<RecordOf<M>> {
  const names = Object.keys(members);
  return reader(kind, (value, at, context) => {
    if (!value || typeof value !== 'object' || Array.isArray(value)) refuse(at, kind, value);
    const given = value as Record<string, unknown>;
    for (const name of Object.keys(given)) {
      if (!(name in members)) throw new SettingError(`${at}.${name}`, `is not a member (${names.join(', ')})`);
    }
    const out: Record<string, unknown> = {};
    for (const name of names) {
      const read = members[name].read(given[name], `${at}.${name}`, context);
      if (read !== undefined) out[name] = read;
    }
    return out as RecordOf<M>;
  });
}

/** A record of texts by name, each name one of `names`. */
export function textsByName<const N extends string>(names: readonly N[], item: Reader<string>): Reader<Partial<Record<N, string>>> {
  return reader('an object of texts', (value, at, context) => {
    if (!value || typeof value !== 'object' || Array.isArray(value)) refuse(at, 'an object of texts', value);
    const out: Partial<Record<N, string>> = {};
    for (const [name, text] of Object.entries(value as Record<string, unknown>)) {
      if (!names.includes(name as N)) throw new SettingError(`${at}.${name}`, `is not one of ${names.join(', ')}`);
      out[name as N] = item.read(text, `${at}.${name}`, context);
    }
    return out;
  });
}

/** One file of settings and what it holds; a build may read several, the later ones written over the earlier. */
export interface SettingsFile {
  file: string;
  values: Record<string, unknown>;
}

/**
 * The settings of `schema` from `files`: every setting as the last file that writes it has it, or its default.
 * A setting no file writes and without a default, a member that is no setting, or a value its reader refuses
 * (in any of the files, also where a later one writes over it) stops the read with an error naming the file
 * and the setting.
 */
export function readSettings<S extends Schema>(schema: S, files: readonly SettingsFile[], context: ReadContext): SettingsOf<S> {
  const out: Record<string, unknown> = {};
  for (const { file, values } of files) {
    for (const [name, value] of Object.entries(values)) {
      if (!Object.hasOwn(schema, name)) throw new Error(`${file}: ${name} is not a setting (docs/SETTINGS.md lists them)`);
      try {
        out[name] = schema[name].reader.read(value, name, context);
      } catch (err) {
        if (err instanceof SettingError) throw new Error(`${file}: ${err.message}`, { cause: err });
        throw err;
      }
    }
  }
  for (const [name, declared] of Object.entries(schema)) {
    if (Object.hasOwn(out, name)) continue;
    if (!declared.fallback) throw new Error(`${files.map((f) => f.file).join(', ')}: ${name} is missing (${declared.reader.kind}: ${declared.doc})`);
    out[name] = structuredClone(declared.fallback.value);
  }
  return out as SettingsOf<S>;
}
