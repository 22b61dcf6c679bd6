import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { Eta } from 'eta';
import { minifySync, transformWithOxc } from 'vite';
import { ENGINE_OPTIONS } from '../../src/view/templateEngine';
import type { TemplateEntry } from './templateSet';

const engine = new Eta(ENGINE_OPTIONS);
const it = engine.config.varName;

/** Where the page's template script sets its entries; src/view/builtTemplates.ts reads it. */
export const TEMPLATE_GLOBAL = 'QW_TEMPLATES';

/**
 * The engine's helpers of a compiled function, each with the helpers it calls. They are the engine's own
 * (Object.hasOwn written out for older web views); a function carries only those its body names.
 */
const HELPERS: Record<string, { code: string; uses: string[] }> = {
  include: { code: `let include = (__eta_t, __eta_d) => this.render(__eta_t, {...${it}, ...(__eta_d ?? {})}, options);`, uses: [] },
  includeAsync: {
    code: `let includeAsync = (__eta_t, __eta_d) => this.renderAsync(__eta_t, {...${it}, ...(__eta_d ?? {})}, options);`,
    uses: [],
  },
  layout: { code: 'function layout(path, data) { __eta.layout = path; __eta.layoutData = data; }', uses: [] },
  [engine.config.outputFunctionName]: { code: `function ${engine.config.outputFunctionName}(s){__eta.res+=s;}`, uses: [] },
  capture: { code: "function capture(fn){const s=__eta.res;__eta.res='';try{fn();return __eta.res}finally{__eta.res=s;}}", uses: [] },
  captureAsync: {
    code: "async function captureAsync(fn){const s=__eta.res;__eta.res='';try{await fn();return __eta.res}finally{__eta.res=s;}}",
    uses: [],
  },
  block: {
    code:
      "function block(name,fn){if(__eta.layout){if(fn){__eta.blocks[name]=capture(fn);}return '';}const b=options?.blocks;" +
      "if(b&&Object.prototype.hasOwnProperty.call(b,name)){return b[name];}return fn?capture(fn):'';}",
    uses: ['capture'],
  },
  blockAsync: {
    code:
      "async function blockAsync(name,fn){if(__eta.layout){if(fn){__eta.blocks[name]=await captureAsync(fn);}return '';}" +
      "const b=options?.blocks;if(b&&Object.prototype.hasOwnProperty.call(b,name)){return b[name];}return fn?await captureAsync(fn):'';}",
    uses: ['captureAsync'],
  },
};

function names(code: string, name: string): boolean {
  return new RegExp('(^|[^\\w$])' + name.replace(/\$/g, '\\$') + '($|[^\\w$])').test(code);
}

/**
 * The engine's compiled text of one source as a function expression: the engine's body, inside the engine's
 * frame, with only the helpers that body names (most name none, and 93 copies of all of them would be most
 * of the script). Throws what the engine throws, and a syntax error of a code block here rather than in the page.
 */
export function compiledFunction(source: string): string {
  const body = engine.compileBody(engine.parse(source));
  const wanted = new Set<string>();
  const want = (name: string): void => {
    if (wanted.has(name)) return;
    HELPERS[name].uses.forEach(want);
    wanted.add(name);
  };
  for (const name of Object.keys(HELPERS)) if (names(body, name)) want(name);
  const layouts = wanted.has('layout') || wanted.has('block') || wanted.has('blockAsync') || body.includes('__eta.layout');
  const code = [
    `let __eta = {res: "", e: this.config.escapeFunction, f: this.config.filterFunction${layouts || body.includes('__eta.blocks') ? ', blocks: Object.create(null)' : ''}};`,
    ...Object.keys(HELPERS).filter((name) => wanted.has(name)).map((name) => HELPERS[name].code),
    `with(${it}||{}){`,
    body,
    '}',
    ...(layouts
      ? [`if (__eta.layout) { __eta.res = this.render(__eta.layout, {...${it}, body: __eta.res, ...__eta.layoutData}, {...options, blocks: __eta.blocks}); }`]
      : []),
    'return __eta.res;',
  ].join('\n');
  new Function(it, 'options', code);
  return `function (${it}, options) {\n${code}\n}`;
}

export interface TemplateScript {
  /** A classic script: `with` is not allowed in module code, and the engine's text uses it. */
  code: string;
  /** Entries whose source did not compile, with the engine's message. */
  failed: { name: string; message: string }[];
}

/** Where the page's own template script names the script with the rest of the set. */
export const LATER_GLOBAL = 'QW_TEMPLATES_LATER';

/**
 * One script with every existing source of `entries` compiled, by registry path. Sources that do not compile
 * get an entry naming the failure, so the page logs it as it would for a block; missing sources get no entry.
 * The syntax is lowered to `target`, the web views the build supports. `later` names the script with the
 * rest of the set, for the app to load after the first screen.
 */
export async function templateScript(entries: readonly TemplateEntry[], target: string[], later?: string): Promise<TemplateScript> {
  const failed: TemplateScript['failed'] = [];
  const lines: string[] = [];
  for (const entry of entries) {
    if (!existsSync(entry.file)) continue;
    const key = JSON.stringify(entry.path);
    try {
      lines.push(`t[${key}] = ${compiledFunction(readFileSync(entry.file, 'utf8'))};`);
    } catch (err) {
      const message = String(err);
      failed.push({ name: entry.name, message });
      lines.push(`t[${key}] = { failed: ${JSON.stringify(message)} };`);
    }
  }
  const named = later === undefined ? [] : [`window.${LATER_GLOBAL} = ${JSON.stringify(later)};`];
  const script = ['(function () {', 'var t = Object.create(null);', ...lines, `window.${TEMPLATE_GLOBAL} = t;`, ...named, '})();', ''].join('\n');
  const lowered = await transformWithOxc(script, 'templates.js', { lang: 'js', sourceType: 'script', target });
  // Only the layout changes: renaming and rewriting code inside `with` is not safe.
  const printed = minifySync('templates.js', lowered.code, { compress: false, mangle: false, module: false });
  if (printed.errors.length > 0) throw new Error('The template script does not print: ' + printed.errors.map(String).join('; '));
  return { code: printed.code, failed };
}

/** The script's file name, which changes with its content so that no cache serves an old set. */
export function templateScriptName(code: string): string {
  return 'js/templates.' + createHash('sha256').update(code).digest('hex').slice(0, 10) + '.js';
}

export interface TemplateScripts {
  /** The page's own script: the templates of the first screen, and the name of the other script. */
  first: { fileName: string; code: string };
  /** Every other template, loaded with the rest of the app. */
  later: { fileName: string; code: string };
  failed: TemplateScript['failed'];
}

/** The set in two scripts: the names the first screen renders, and the rest. */
export async function templateScripts(
  entries: readonly TemplateEntry[],
  target: string[],
  firstNames: readonly string[],
): Promise<TemplateScripts> {
  const first = new Set(firstNames);
  const rest = await templateScript(
    entries.filter((entry) => !first.has(entry.name)),
    target,
  );
  const laterName = templateScriptName(rest.code);
  const own = await templateScript(
    entries.filter((entry) => first.has(entry.name)),
    target,
    laterName,
  );
  return {
    first: { fileName: templateScriptName(own.code), code: own.code },
    later: { fileName: laterName, code: rest.code },
    failed: [...own.failed, ...rest.failed],
  };
}
