import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { Eta } from 'eta';
import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillFromBuild, type BuiltTemplateSet } from '../../src/view/builtTemplates';
import {
  firstScreenTemplates,
  registerTemplateGroup,
  templateAliases,
  templateGroups,
  templatePaths,
  type TemplateFn,
} from '../../src/view/templateRegistry';
import { escapeMarkup } from '../../src/view/templateRuntime';
import { compileTemplate } from '../../src/view/templates';
import { Views } from '../../src/view/views';
import { templateScript, templateScripts } from './templateCompile';
import { lateTemplateGroups, sourceFileOf, templateEntries, type TemplateEntry } from './templateSet';

const TARGET = ['es2019', 'chrome80', 'safari13'];
const repo = join(__dirname, '../..');

/**
 * Both fields are optional because a script sets the second only when it names another script,
 * which the later one does not.
 */
type PageWindow = { QW_TEMPLATES?: BuiltTemplateSet; QW_TEMPLATES_LATER?: string };

/** Runs the template scripts as the page does, its own and then the one it names, and returns what they leave. */
async function builtSet(entries: readonly TemplateEntry[]): Promise<BuiltTemplateSet> {
  const scripts = await templateScripts(entries, TARGET, firstScreenTemplates);
  const window: PageWindow = {};
  runInNewContext(scripts.first.code, { window });
  // The later script assigns a new object to the same global, so the first set has to be held
  // before that script runs; the two are merged on return.
  const first = window.QW_TEMPLATES!;
  expect(window.QW_TEMPLATES_LATER).toBe(scripts.later.fileName);
  runInNewContext(scripts.later.code, { window });
  return { ...first, ...window.QW_TEMPLATES };
}

// Names a template reaches as globals rather than as fields of its record: the language's own.
const LANGUAGE_GLOBALS = new Set(Object.getOwnPropertyNames(runInNewContext('globalThis')));
/**
 * The compiled body runs inside `with`, so a record claiming one of these names would hide the
 * function's own variable: with `__eta` hidden, the output would go to a sample instead of the
 * result.
 */
const ENGINE_NAMES = new Set(['it', 'options', '__eta', 'include', 'includeAsync', 'layout', 'output', 'capture', 'captureAsync', 'block', 'blockAsync']);

/**
 * A value that is whatever a template takes it for: a text with markup characters (so escaping shows), the
 * number 2, a list of two such values, a record of such values, and either a function returning one or a true
 * array (Array.isArray), as `kind` says. Lists end three levels down and records six, so that every loop
 * ends. The same path gives the same value.
 */
type SampleKind = 'callable' | 'array';
function sample(path: string, depth: number, cache: Map<string, unknown>, kind: SampleKind): unknown {
  // Repeated reads give the identical object, so a template that compares a field with itself or
  // reads it twice sees one value.
  const known = cache.get(path);
  if (known !== undefined) return known;
  const text = `<${path}>&"'`;
  if (depth > 6) return text;
  // Items are built at once, before the value itself. A field at depth 1 makes two items at depth
  // 2 and those make four at depth 3, whose own lists are empty, so the recursion stops there.
  const items = depth < 3 ? [0, 1].map((i) => sample(path + '.' + i, depth + 1, cache, kind)) : [];
  // The target decides what the language sees: typeof gives 'function' for the arrow function, and
  // Array.isArray is true for the array. Only the callable kind reaches the apply trap; calling an
  // array sample throws, and that error is compared too.
  const value = new Proxy(kind === 'array' ? [] : () => {}, {
    get(_, key) {
      // Arithmetic asks with the hint 'number' and gets 2, so a sample times 3 is 6; joining with
      // + or printing gets the text with its markup characters.
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 2 : text);
      if (key === Symbol.iterator) return () => items[Symbol.iterator]();
      if (typeof key === 'symbol') return undefined;
      if (key === 'length') return items.length;
      if (key === 'toString' || key === 'valueOf' || key === 'toJSON') return () => text;
      const method = (Array.prototype as unknown as Record<string, unknown>)[key];
      // Bound to the two items because the proxy's target is empty: map, forEach or join on the
      // target itself would visit nothing. A field that shares its name with an array method
      // therefore gives the method.
      if (typeof method === 'function' && key !== 'constructor') return (method as (...a: unknown[]) => unknown).bind(items);
      // An index past the end gives undefined, as a real list does, so a loop that runs until a
      // missing item also ends.
      if (/^\d+$/.test(key)) return items[Number(key)];
      return sample(path + '.' + key, depth + 1, cache, kind);
    },
    apply: () => sample(path + '()', depth + 1, cache, kind),
  });
  cache.set(path, value);
  return value;
}

/** A fresh record whose every field is a sample; what a template writes to it, it reads back. */
function sampleRecord(kind: SampleKind): Record<string, unknown> {
  const written = new Map<PropertyKey, unknown>();
  const cache = new Map<string, unknown>();
  return new Proxy({} as Record<string, unknown>, {
    // Inside `with`, a yes here sends a bare name to the record, so an undeclared variable reads
    // as a sample and an assignment to it lands in `written` rather than on the global object.
    has: (_, key) => typeof key === 'string' && !ENGINE_NAMES.has(key) && !LANGUAGE_GLOBALS.has(key),
    get: (_, key) => (written.has(key) ? written.get(key) : typeof key === 'string' ? sample(key, 1, cache, kind) : undefined),
    // The comma expression returns true, which a set trap must do to report success; strict code
    // would throw on a false result.
    set: (_, key, v) => (written.set(key, v), true),
  });
}

type Outcome = { html: string } | { error: string };

/**
 * Errors are compared as text because the built functions come from another context, whose
 * TypeError is a different class from the one here.
 */
function outcome(fn: TemplateFn, data: Record<string, unknown>): Outcome {
  try {
    return { html: fn(data) };
  } catch (err) {
    return { error: String(err) };
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A function left from an earlier test could otherwise pass for one that the current test's fill
  // was meant to provide.
  for (const name of Object.keys(Views.tmpl)) delete Views.tmpl[name];
});

describe('templates compiled at build time', () => {
  const entries = templateEntries(templatePaths(), templateAliases, templateGroups, repo);
  // The registry may name templates without a source file. The build skips those, so the expected
  // counts and paths below come from this list rather than from `entries`.
  const written = entries.filter((entry) => {
    try {
      readFileSync(entry.file);
      return true;
    } catch {
      return false;
    }
  });
  let set: BuiltTemplateSet;
  beforeAll(async () => {
    set = await builtSet(entries);
    // The pay module adds its group when it loads; here the build's own list stands in for it.
    for (const [group, names] of Object.entries(lateTemplateGroups)) registerTemplateGroup(group, names);
  }, 30_000);

  it('render every registered name with a source exactly as the page compile does, errors included', () => {
    fillFromBuild(set);
    const compared: string[] = [];
    for (const [name, path] of Object.entries(templatePaths())) {
      const file = sourceFileOf(path, repo);
      if (!written.some((entry) => entry.file === file)) continue;
      const inPage = compileTemplate(readFileSync(file, 'utf8'));
      const built = Views.tmpl[name] as TemplateFn;
      expect(typeof built, name).toBe('function');
      for (const kind of ['callable', 'array'] as const) {
        // Each call gets a fresh record because a template can write to its record, and the second
        // compile would then read what the first one left.
        expect(outcome(built, sampleRecord(kind)), name + ' ' + kind).toEqual(outcome(inPage, sampleRecord(kind)));
      }
      compared.push(name);
    }
    // costRecordView takes the record list's source, the list tabs the one of homeTabList.
    expect(compared).toContain('costRecordView');
    expect(compared).toContain('medicalGuideView');
    // Each existing source is compared once under its own name and once more for each alias, so a
    // name skipped by mistake shows up in the count.
    expect(compared.length).toBe(written.length + Object.keys(templateAliases).length);
  });

  it("split in two scripts: the page's own with the first screen's names, naming the one with every other", async () => {
    const scripts = await templateScripts(entries, TARGET, firstScreenTemplates);
    const keys = (code: string): { keys: string[]; later?: string } => {
      const window: PageWindow = {};
      runInNewContext(code, { window });
      return { keys: Object.keys(window.QW_TEMPLATES!), later: window.QW_TEMPLATES_LATER };
    };
    const paths = written.map((entry) => entry.path);
    const first = written.filter((entry) => firstScreenTemplates.includes(entry.name)).map((entry) => entry.path);
    // Aliases are left out because entries list own sources only; every other name of the first
    // screen must have a source, or the lengths differ.
    expect(first).toHaveLength(firstScreenTemplates.filter((name) => !(name in templateAliases)).length);
    expect(keys(scripts.first.code)).toEqual({ keys: first, later: scripts.later.fileName });
    // Keys keep the order in which the script assigns them, so this checks the order of the
    // entries as well as the split.
    expect(keys(scripts.later.code)).toEqual({ keys: paths.filter((path) => !first.includes(path)), later: undefined });
    expect(scripts.later.fileName).toMatch(/^js\/templates\.[0-9a-f]{10}\.js$/);
  });

  it('render the stylesheet and the login screen from real records as the page compile does', () => {
    fillFromBuild(set);
    const metrics = { windowWidth: 375, windowHeight: 667, statusBarMargin: 20, round: Math.round, max: Math.max, min: Math.min };
    const page = (file: string) => compileTemplate(readFileSync(join(repo, 'views', file), 'utf8'));
    expect((Views.tmpl.cssAppend as TemplateFn)(metrics)).toBe(page('cssAppend.eta')(metrics));
    // Equality alone would still hold if both compiles went wrong in the same way; the literal
    // text pins the result.
    expect((Views.tmpl.cssAppend as TemplateFn)(metrics)).toContain('height: 603px');
    const login = { code: '138<0013>"8000"' };
    expect((Views.tmpl.loginView as TemplateFn)(login)).toBe(page('center/loginView.eta')(login));
    expect((Views.tmpl.loginView as TemplateFn)(login)).toContain('value="138&lt;0013&gt;&quot;8000&quot;"');
  });
});

describe('what the build makes of a source', () => {
  const root = mkdtempSync(join(tmpdir(), 'qw-compile-'));
  // One source for each concern: escaped against raw output, optional chaining and ??, the
  // engine's helpers, and names resolved through `with`, one of them absent behind typeof.
  const sources: Record<string, string> = {
    escapes: '<p title="<%= it.t %>"><%= it.t %>|<%~ it.t %></p>',
    newer: '<%= it.a?.b ?? "none" %>,<%= (it.list ?? []).length %>',
    helpers: '<% output("x"); var c = capture(function () { %>in<% }) %>[<%= c %>]<%= include("other") %>',
    bareNames: '<% var n = count * 2 %><%= n %><% if (typeof missing === "undefined") { %>?<% } %>',
  };
  mkdirSync(join(root, 'views/core'), { recursive: true });
  for (const [name, text] of Object.entries(sources)) writeFileSync(join(root, 'views/core', name + '.eta'), text);
  const fixtures = Object.keys(sources).map((name) => ({ name, path: 'views/core/' + name, file: join(root, 'views/core', name + '.eta') }));

  // With b 0 and list null, `newer` gives "0,0", since ?? keeps a zero; with a null it gives
  // "none,0". The second bareNames case has no count, so both sides must fail with the same error.
  it.each([
    ['escapes', { t: `<a href="x">&'` }],
    ['newer', { a: { b: 0 }, list: null }],
    ['newer', { a: null }],
    ['helpers', {}],
    ['bareNames', { count: 4 }],
    ['bareNames', {}],
  ])('%s with %j renders (or fails) as the page compile does', async (name, data) => {
    const built = (await builtSet(fixtures))['views/core/' + name];
    expect(typeof built).toBe('function');
    Views.tmpl[name] = undefined as never;
    fillFromBuild({ ['views/core/' + name]: built });
    const inPage = compileTemplate(sources[name]);
    // The built function reads its escape function and render from `this`, so it is called with
    // the object the registry would supply.
    expect(outcome(((d) => (built as (this: unknown, it: object) => string).call(runtimeOf(), d)) as TemplateFn, data)).toEqual(
      outcome(inPage, data),
    );
  });

  it('lowers newer syntax for the oldest web views it supports and keeps only the helpers a template names', async () => {
    const { code } = await templateScript(fixtures, TARGET);
    // es2019 in the target list is older than both operators, so they must be rewritten even
    // though chrome80 knows them.
    expect(code).not.toMatch(/\?\.|\?\?/);
    // The printed script quotes its keys with backticks and keeps the order of `sources`, so the
    // slice holds the `escapes` function alone, which names no helper.
    const escapesFn = code.slice(code.indexOf('`views/core/escapes`'), code.indexOf('`views/core/newer`'));
    expect(escapesFn).not.toMatch(/include|capture|layout/);
    expect(code).toMatch(/function capture\(/);
  });

  it('logs a name whose entry is missing or failed and leaves it out, as with the in-page blocks', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The entry is keyed by path but logged as moreView, the name that resolves to that path;
    // loginView has no entry at all and gets the other message.
    fillFromBuild({ 'views/homeTabList': { failed: 'SyntaxError: Unexpected token' } });
    expect(Views.tmpl.moreView).toBeUndefined();
    expect(Views.tmpl.loginView).toBeUndefined();
    expect(log).toHaveBeenCalledWith('=====>>>>> 模板编译失败moreView: SyntaxError: Unexpected token <<<<<=====');
    expect(log).toHaveBeenCalledWith('=====>>>>> 未找到模板template_loginView <<<<<=====');
  });
});

/** The `this` the page gives a built function, taken from a filled registry entry. */
function runtimeOf(): unknown {
  // This fills Views.tmpl.cssAppend with a probe and calls it, so the caller loses any real
  // cssAppend until the next fill.
  const seen: unknown[] = [];
  fillFromBuild({
    'views/cssAppend': function (this: unknown) {
      // Needs a function expression: an arrow function would record the `this` of this module
      // instead of the one the registry passes.
      seen.push(this);
      return '';
    } as never,
  });
  (Views.tmpl.cssAppend as TemplateFn)({});
  return seen[0];
}

describe('escaping of <%= %>', () => {
  it('is the engine’s own for any text', () => {
    const engine = new Eta().config.escapeFunction;
    // Numbers, null, undefined and true are mixed in because a template can print a value that is
    // not a string.
    fc.assert(fc.property(fc.oneof(fc.string(), fc.integer(), fc.constantFrom(null, undefined, true)), (v) => {
      expect(escapeMarkup(v)).toBe(engine(v));
    }));
  });
});
