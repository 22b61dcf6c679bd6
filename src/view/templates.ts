import { Eta } from 'eta/core';
import { httpRequest } from '../platform/http';
import { templatePaths, type TemplateFn } from './templateRegistry';
import { ENGINE_OPTIONS } from './templateEngine';
import { Views } from './views';
import { log } from '../store/log';
import { rtime } from '../store/util';

// Made on first use: the shipped builds never compile in the page, and so carry no engine.
let eta: Eta | undefined;

/** Compiles one template source; a record's fields are plain variables inside it. */
export function compileTemplate(source: string): TemplateFn {
  const engine = (eta ??= new Eta(ENGINE_OPTIONS));
  const fn = engine.compile(source);
  return (data) => fn.call(engine, data);
}

/** Compiles under a name; a source that does not compile is logged and left out, so rendering it fails loudly. */
function compileAs(name: string, source: string): void {
  try {
    Views.tmpl[name] = compileTemplate(source);
  } catch (err) {
    log('模板编译失败' + name + ': ' + String(err));
  }
}

/**
 * The build puts one more backslash before any "<script" or "</script" inside a block so no template text can
 * close its block; this takes it off again.
 */
export function unescapeTemplateBlock(text: string): string {
  return text.replace(/<\\(\\*)(\/?script)/gi, '<$1$2');
}

/** The in-page block that carries a path's source: the last path element names it. */
function blockIdOf(path: string): string {
  return 'template_' + path.slice(path.lastIndexOf('/') + 1);
}

/** Which registered names to compile (all by default, in registry order) and the marks around the work. */
export interface CompileChoice {
  names?: readonly string[];
  mark?: string;
}

/** The (name, path) pairs of a choice, in registry order. */
function chosenPairs(names?: readonly string[]): [string, string][] {
  const pairs = Object.entries(templatePaths());
  if (!names) return pairs;
  const wanted = new Set(names);
  return pairs.filter(([name]) => wanted.has(name));
}

/**
 * Compiles every registered name (or the names chosen) from the blocks of the container. A name whose block
 * is missing stays uncompiled (rendering it then fails loudly) so one forgotten block does not keep the whole
 * app down.
 */
export function compileFromPage(container: Element, { names, mark = 'templates:compile' }: CompileChoice = {}): void {
  performance.mark(mark + ':start');
  for (const [name, path] of chosenPairs(names)) {
    const block = container.querySelector('#' + blockIdOf(path));
    if (!block) {
      log('未找到模板' + blockIdOf(path));
      continue;
    }
    compileAs(name, unescapeTemplateBlock(block.textContent ?? ''));
  }
  performance.mark(mark + ':end');
}

/** Where a registry path's file is served: "views/core/x" is "views/core/x.eta", the pay group sits under views/. */
export function templateFileUrl(path: string): string {
  return (path.startsWith('views/') ? path : 'views/' + path) + '.eta';
}

/** Fetches one template file as text; rejects on any failure. */
export type TemplateFetcher = (url: string) => Promise<string>;

const TEMPLATE_TIMEOUT_MILLIS = 30000;

async function postForText(url: string): Promise<string> {
  const res = await httpRequest({
    url,
    method: 'POST',
    form: { rtime: rtime() },
    timeoutMs: TEMPLATE_TIMEOUT_MILLIS,
    expect: 'text',
  });
  if (!res.ok) throw new Error(res.reason + (res.status ? ' ' + res.status : ''));
  return res.body;
}

export interface FileCompileOptions extends CompileChoice {
  /** Base the file paths resolve against; the page's own address by default. */
  base?: string;
  fetchText?: TemplateFetcher;
}

/**
 * Compiles from one file per template (or per name chosen), one after the other, taking the pairs from the
 * end of the registry. Resolves true when all are compiled; a file that cannot be fetched ends the chain and
 * resolves false.
 */
export async function compileFromFiles(options: FileCompileOptions = {}): Promise<boolean> {
  const base = options.base ?? document.baseURI;
  const fetchText = options.fetchText ?? postForText;
  const mark = options.mark ?? 'templates:compile';
  const pairs = chosenPairs(options.names);
  performance.mark(mark + ':start');
  for (let pair = pairs.pop(); pair; pair = pairs.pop()) {
    const [name, path] = pair;
    let source: string;
    try {
      source = await fetchText(new URL(templateFileUrl(path), base).href);
    } catch {
      log('未找到模板文件' + path);
      return false;
    }
    compileAs(name, source);
  }
  performance.mark(mark + ':end');
  return true;
}
