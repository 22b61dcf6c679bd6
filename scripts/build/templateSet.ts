import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { lateTemplateGroups } from '../../src/view/templateRegistry';

/** One template of the in-page set: its registry name, registry path and source file. */
export interface TemplateEntry {
  name: string;
  path: string;
  file: string;
}

/**
 * Groups that a module adds to the registry while the app loads, not there at first. The build has to know
 * them to put their blocks into the page.
 */
export { lateTemplateGroups };

/** Source file of a registry path: under views/, without the path's own leading "views/", suffix ".eta". */
export function sourceFileOf(path: string, root: string): string {
  return resolve(root, 'views', path.replace(/^views\//, '') + '.eta');
}

/**
 * Every name whose source is its own (aliases take another name's block), in registry order, followed by
 * the late groups that the registry does not hold yet.
 */
export function templateEntries(
  paths: Readonly<Record<string, string>>,
  aliases: Readonly<Record<string, string>>,
  groups: Readonly<Record<string, readonly string[]>>,
  root: string,
): TemplateEntry[] {
  const all: Record<string, string> = { ...paths };
  for (const [group, names] of Object.entries(lateTemplateGroups)) {
    if (group in groups) continue;
    for (const name of names) all[name] ??= group + '/' + name;
  }
  return Object.entries(all)
    .filter(([name]) => !(name in aliases))
    .map(([name, path]) => ({ name, path, file: sourceFileOf(path, root) }));
}

export function missingTemplates(entries: readonly TemplateEntry[]): TemplateEntry[] {
  return entries.filter((entry) => !existsSync(entry.file));
}

/**
 * Makes a template text safe inside <script type="text/template">: a "<" that starts "script" or "/script"
 * (any case, after any run of backslashes) gets one more backslash, so no text can close the block or open
 * a nested one. Exactly reversed by unescapeTemplateBlock.
 */
export function escapeTemplateBlock(text: string): string {
  return text.replace(/<(\\*)(\/?script)/gi, '<\\$1$2');
}

/** The reverse of escapeTemplateBlock; the page compile runs the same replacement on a block's text. */
export function unescapeTemplateBlock(text: string): string {
  return text.replace(/<\\(\\*)(\/?script)/gi, '<$1$2');
}

/** The hidden container with one block per template whose source exists. */
export function templateContainer(entries: readonly TemplateEntry[]): string {
  const blocks = entries
    .filter((entry) => existsSync(entry.file))
    .map((entry) => {
      const text = escapeTemplateBlock(readFileSync(entry.file, 'utf8'));
      return `<script type="text/template" id="template_${entry.name}">${text}</script>`;
    });
  return `<div id="J_templateContainer" style="display:none">\n${blocks.join('\n')}\n</div>`;
}

/**
 * Markup that would run script under no policy but the page's own: event handler attributes and javascript:
 * addresses. The page's policy refuses both (taps go through data-action, forms through the submit route), so a
 * template carrying one would fail silently on the phone. One "file:line: what" per finding.
 */
export function inlineScriptIn(entries: readonly TemplateEntry[], root: string): string[] {
  return findingsByLine(entries, root, (line) => [
    ...[...line.matchAll(/<[a-z][^<>]*?\s(on[a-z]+)\s*=/gi)].map((m) => `handler attribute ${m[1]}`),
    ...[...line.matchAll(/\s(href|src|action|formaction)\s*=\s*["']?\s*javascript:/gi)].map((m) => `javascript: address in ${m[1]}`),
  ]);
}

/** What `find` finds on each line of each template source (a source shared by several names read once), as "file:line: what". */
export function findingsByLine(entries: readonly TemplateEntry[], root: string, find: (line: string) => string[]): string[] {
  const found: string[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    if (seen.has(entry.file) || !existsSync(entry.file)) continue;
    seen.add(entry.file);
    const file = relative(root, entry.file).split('\\').join('/');
    readFileSync(entry.file, 'utf8').split('\n').forEach((line, i) => {
      for (const what of find(line)) found.push(`${file}:${i + 1}: ${what}`);
    });
  }
  return found;
}
