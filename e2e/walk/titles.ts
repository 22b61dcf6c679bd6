import { readFileSync } from 'node:fs';
import { templateAliases, templateGroups, templatePaths } from '../../src/view/templateRegistry';
import { templateEntries } from '../../scripts/build/templateSet';
import { repoRoot } from '../harness';

let sources: Map<string, string> | undefined;

/** Template name → its source text, aliases resolved to the source they share. */
function templateSources(): Map<string, string> {
  if (sources) return sources;
  const files = new Map(templateEntries(templatePaths(), templateAliases, templateGroups, repoRoot).map((e) => [e.name, e.file]));
  for (const [alias, path] of Object.entries(templateAliases)) {
    const shared = Object.entries(templatePaths()).find(([name, p]) => p === path && name !== alias)?.[0];
    if (shared && files.has(shared)) files.set(alias, files.get(shared)!);
  }
  sources = new Map([...files].map(([name, file]) => [name, readFileSync(file, 'utf8')]));
  return sources;
}

/**
 * The title a page template writes as plain text in its header, or undefined when the template has no header
 * title or fills it from its data.
 */
export function staticTitle(template: string): string | undefined {
  const source = templateSources().get(template);
  if (source === undefined) throw new Error('No template source for ' + template);
  const header = /<div class="ui-header">([\s\S]*?)<\/div>/.exec(source)?.[1] ?? '';
  const title = /<h1 class="ui-title"[^>]*>([\s\S]*?)<\/h1>/.exec(header)?.[1];
  if (title === undefined || title.includes('<')) return undefined;
  return title.trim() || undefined;
}
