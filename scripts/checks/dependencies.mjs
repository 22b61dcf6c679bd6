#!/usr/bin/env node
// `node scripts/checks/dependencies.mjs [--root DIR]`: every import of the app held against the layer rules,
// static, type-only, `import()` and import.meta.glob alike. Prints one line per broken rule naming the file,
// what it imports and the rule; exits non-zero when there is any.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import { dependencyRules } from './dependencyRules.mjs';
import { docRanks, rankDifferences } from './docRanks.mjs';
import { globEdges } from './globImports.mjs';
import { ranks } from './layers.mjs';

const CRUISED = ['src', 'test-support', 'e2e', 'scripts', 'bench'];

function groupsOf(pattern, path) {
  const match = pattern ? new RegExp(pattern).exec(path) : null;
  return match ? match.slice(1) : [];
}

const withGroups = (pattern, groups) => pattern.replace(/\$(\d)/g, (_, n) => groups[Number(n) - 1] ?? '');

/** The same reading of a path rule that dependency-cruiser gives it, for the edges it cannot see. */
export function ruleMatches(rule, from, to) {
  if (rule.to.circular !== undefined || rule.to.couldNotResolve !== undefined) return false;
  if (rule.from.path && !new RegExp(rule.from.path).test(from)) return false;
  if (rule.from.pathNot && new RegExp(rule.from.pathNot).test(from)) return false;
  const groups = groupsOf(rule.from.path, from);
  if (rule.to.path && !new RegExp(withGroups(rule.to.path, groups)).test(to)) return false;
  if (rule.to.pathNot && new RegExp(withGroups(rule.to.pathNot, groups)).test(to)) return false;
  return true;
}

function describe(rule) {
  return `${rule.name} (${rule.comment})`;
}

function cruiseLines(output, rules) {
  const byName = new Map(rules.map((rule) => [rule.name, rule]));
  // A package is shown by the name the file imports, not by the file it resolved to.
  const packageNames = new Map();
  for (const m of output.modules) {
    const packages = m.dependencies.filter((d) => d.resolved.includes('node_modules/'));
    for (const d of packages) packageNames.set(m.source + '\0' + d.resolved, d.module);
  }
  return output.summary.violations.map((v) => {
    const rule = byName.get(v.rule.name) ?? { name: v.rule.name, comment: '' };
    const to = packageNames.get(v.from + '\0' + v.to) ?? v.to;
    const cycle = v.cycle?.length ? ' via ' + v.cycle.map((step) => step.name ?? step).join(' → ') : '';
    return `${v.from} → ${to}${cycle}: ${describe(rule)}`;
  });
}

function globLines(root, files, rules) {
  const lines = [];
  for (const edge of globEdges(root, files)) {
    const at = `${edge.from}:${edge.line}`;
    if (edge.to === undefined) {
      lines.push(`${at} import.meta.glob takes literal patterns only, so its imports can be checked`);
      continue;
    }
    for (const rule of rules) {
      if (ruleMatches(rule, edge.from, edge.to)) {
        lines.push(
          `${at} → ${edge.to} (import.meta.glob ${JSON.stringify(edge.patterns)}): ${describe(rule)}`,
        );
      }
    }
  }
  return lines;
}

function unrankedLines(files) {
  const folders = new Set();
  for (const file of files) {
    const [top, folder, rest] = file.split('/');
    if (top !== 'src') continue;
    if (rest === undefined) {
      // A declaration file for the whole app (globals, Vite's client types) may sit at the top.
      if (!file.endsWith('.d.ts')) folders.add(file);
    } else if (!(folder in ranks)) folders.add(`src/${folder}/`);
  }
  return [...folders].map(
    (f) =>
      `${f}: not in a ranked folder; give the folder a rank in scripts/checks/layers.mjs and docs/ARCHITECTURE.md`,
  );
}

function docLines(root) {
  const file = resolve(root, 'docs/ARCHITECTURE.md');
  const documented = existsSync(file) ? docRanks(readFileSync(file, 'utf8')) : undefined;
  if (!documented) return ['docs/ARCHITECTURE.md: no ranks table under "## Layers"'];
  return rankDifferences(documented, ranks).map((line) => 'docs/ARCHITECTURE.md: ' + line);
}

/** Every broken rule under `root`, one line each, and how much was looked at. */
export async function checkDependencies(root) {
  const rules = dependencyRules();
  const paths = CRUISED.filter((dir) => existsSync(resolve(root, dir)));
  const tsConfig = resolve(root, 'tsconfig.json');
  const result = await cruise(paths, {
    baseDir: root,
    validate: true,
    ruleSet: { forbidden: rules },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|coverage)/' },
    ...(existsSync(tsConfig) ? { tsConfig: { fileName: tsConfig } } : {}),
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'browser', 'default', 'types'],
      mainFields: ['module', 'main', 'types'],
    },
  });
  const output = result.output;
  const files = output.modules
    .map((m) => m.source)
    .filter((s) => !s.includes('node_modules/') && /\.[cm]?[jt]s$/.test(s));
  const problems = [
    ...docLines(root),
    ...unrankedLines(files),
    ...cruiseLines(output, rules),
    ...globLines(root, files, rules),
  ];
  return { problems, modules: files.length };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--root');
  const root =
    at > 0 ? resolve(process.argv[at + 1]) : resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const { problems, modules } = await checkDependencies(root);
  for (const line of problems) console.log(line);
  console.log(`${modules} files checked against the layer rules, ${problems.length} broken`);
  process.exit(problems.length > 0 ? 1 : 0);
}
