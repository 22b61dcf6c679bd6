#!/usr/bin/env node
// `node scripts/checks/actions.mjs [--root DIR]`: every handler a template or an HTML string names in an action
// attribute is registered with registerCallbacks, and every showPage control's data-rel names a registered
// view. Names of screens still being built wait in pendingNames.json; a pending name that is registered, or
// that nothing names any more, fails too, so that list only shrinks.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { actionUses } from './actionUses.mjs';
import { registeredNames } from './registeredNames.mjs';

export const PENDING_FILE = 'scripts/checks/pendingNames.json';

/** Set to the digest of sources (`sourcesDigest`) that passed the check in this run; a build skips those. */
export const ACTIONS_PASSED = 'QW_ACTIONS_PASSED';

const KINDS = { handler: 'handlers', view: 'views' };

export function readPending(root) {
  const file = resolve(root, PENDING_FILE);
  const data = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  return { handlers: new Set(data.handlers ?? []), views: new Set(data.views ?? []) };
}

const where = (use) => `${use.file}:${use.line}`;

function missingLine(use) {
  if (use.kind === 'no-view')
    return `${where(use)}: a showPage control has no data-rel naming the view to open`;
  if (use.kind === 'view')
    return `${where(use)}: data-rel "${use.name}" of a showPage control names no registered view`;
  return `${where(use)}: ${use.attribute} "${use.name}" names no registered handler`;
}

/**
 * Held against the registered names: `problems` (each fails the check), `pending` (uses that wait on the
 * pending list) and `dynamic` (uses computed at run time, which no static check can follow).
 */
export function judgeUses(uses, registered, pending) {
  const problems = [];
  const waiting = [];
  const named = { handlers: new Set(), views: new Set() };
  for (const use of uses) {
    if (use.dynamic) continue;
    const kind = KINDS[use.kind];
    if (kind) named[kind].add(use.name);
    if (kind && registered[kind].has(use.name)) continue;
    if (kind && pending[kind].has(use.name)) waiting.push(use);
    else problems.push(missingLine(use));
  }
  for (const [kind, names] of Object.entries(pending)) {
    const singular = kind.slice(0, -1);
    for (const name of names) {
      if (registered[kind].has(name)) {
        problems.push(
          `${PENDING_FILE}: ${singular} "${name}" is registered now; take it off the pending list`,
        );
      } else if (!named[kind].has(name)) {
        problems.push(
          `${PENDING_FILE}: ${singular} "${name}" is named by no template; take it off the pending list`,
        );
      }
    }
  }
  return { problems, pending: waiting, dynamic: uses.filter((use) => use.dynamic) };
}

/**
 * Views whose template the loaded registry does not hold (the registry holds a name for each file under
 * views/), one line each; none when the registry's templates are not known.
 */
export function viewsWithoutTemplates({ viewTemplates = {}, templates }) {
  if (!templates) return [];
  return Object.entries(viewTemplates)
    .filter(([, template]) => !templates.has(template))
    .map(([view, template]) => `view "${view}" renders the template "${template}", which no file under views/ makes`);
}

/** The check over the app under `root`; the app is loaded only when there is something to hold against it. */
export function checkActions(root, { loadNames = registeredNames } = {}) {
  const uses = actionUses(root);
  const pending = readPending(root);
  const needed = uses.some((use) => !use.dynamic) || pending.handlers.size + pending.views.size > 0;
  const registered = needed ? loadNames(root) : { handlers: new Set(), views: new Set() };
  const judged = judgeUses(uses, registered, pending);
  return { ...judged, problems: [...judged.problems, ...viewsWithoutTemplates(registered)], uses: uses.length };
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    });
}

/**
 * A digest of everything the check reads under `root` (the app's sources, templates, the hospitals' folders and
 * the pending list): two checks of the same digest have the same outcome.
 */
export function sourcesDigest(root) {
  const hash = createHash('sha256');
  const files = ['src', 'views', 'hospitals'].flatMap((dir) => filesUnder(join(root, dir)));
  for (const file of [...files, resolve(root, PENDING_FILE)].filter(existsSync)) {
    hash.update(relative(root, file) + '\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** One line on what waits: "3 handlers (a, b, c) and 1 view (d)". */
export function pendingSummary(pending) {
  const names = (kind) => [...new Set(pending.filter((use) => use.kind === kind).map((use) => use.name))];
  const part = (kind, list) => `${list.length} ${kind}${list.length === 1 ? '' : 's'} (${list.join(', ')})`;
  return [part('handler', names('handler')), part('view', names('view'))].join(' and ');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--root');
  const root =
    at > 0 ? resolve(process.argv[at + 1]) : resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const { problems, pending, dynamic, uses } = checkActions(root);
  for (const line of problems) console.log(line);
  if (pending.length > 0)
    console.log(`pending in ${PENDING_FILE}, not built yet: ${pendingSummary(pending)}`);
  console.log(
    `${uses} named handlers and views checked (${dynamic.length} computed at run time), ${problems.length} broken`,
  );
  process.exit(problems.length > 0 ? 1 : 0);
}
