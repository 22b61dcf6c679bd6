import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { repoRoot } from '../../e2e/harness';
import { templateScript } from '../../scripts/build/templateCompile';
import { templateEntries } from '../../scripts/build/templateSet';
import { templateAliases, templateGroups, templatePaths } from '../../src/view/templateRegistry';

/**
 * A template set of all 93 names: every source written so far, and for each name still being written the
 * source of a written one of the same kind in turn (pages for pages, list rows for rows), so that the set
 * weighs what the written ones suggest the whole will. Compiled the way the build compiles.
 */
export async function standInTemplateScript(target = ['es2019', 'chrome80', 'safari13']): Promise<{ code: string; standIns: string[] }> {
  const root = mkdtempSync(join(tmpdir(), 'qw-bench-templates-'));
  cpSync(join(repoRoot, 'views'), join(root, 'views'), { recursive: true });
  const entries = templateEntries(templatePaths(), templateAliases, templateGroups, root);
  const written = entries.filter((entry) => existsSync(entry.file));
  const pages = written.filter((entry) => entry.name.endsWith('View'));
  const rows = written.filter((entry) => !entry.name.endsWith('View') && entry.name !== 'cssAppend');
  const standIns: string[] = [];
  for (const entry of entries) {
    if (existsSync(entry.file)) continue;
    const kind = entry.name.endsWith('View') ? pages : rows.length > 0 ? rows : pages;
    const model = kind[standIns.length % kind.length];
    mkdirSync(dirname(entry.file), { recursive: true });
    writeFileSync(entry.file, readFileSync(model.file, 'utf8'));
    standIns.push(entry.name);
  }
  const { code } = await templateScript(entries, target);
  return { code, standIns };
}

/** The built template script's path in a built index page. */
export function builtTemplateScriptPath(indexHtml: string): string {
  const found = /<script (?:defer )?src="(js\/templates\.[0-9a-f]+\.js)"><\/script>/.exec(indexHtml);
  if (!found) throw new Error('the built page names no template script');
  return found[1];
}
