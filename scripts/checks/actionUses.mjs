// Finds every handler and view name that markup names: the action attributes of templates under views/ and of
// HTML strings in src, and the data-rel of each showPage control.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { testCode } from './layers.mjs';

/** Attributes whose value names a handler in `Callback` (HTML attribute names are case-insensitive). */
export const ACTION_ATTRIBUTES = ['data-action', 'data-downaction', 'data-upaction', 'data-longtapaction'];

/** Stands for template code or a value computed at run time. */
const HOLE = '\u0001';

const TAG = /<[a-zA-Z](?:[^>"']|"[^"]*"|'[^']*')*>/g;
const ATTRIBUTE = /([^\s"'<>/=]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;

/** Blanks out Eta blocks, keeping line breaks so that positions stay where they were. */
function maskTemplateCode(text) {
  return text.replace(/<%[\s\S]*?%>/g, (block) => block.replace(/[^\n]/g, HOLE));
}

function lineAt(text, index) {
  let line = 1;
  for (let i = 0; i < index; i++) if (text.charCodeAt(i) === 10) line += 1;
  return line;
}

/**
 * The names one piece of markup uses: { line, attribute, name, kind: 'handler' | 'view' } with `dynamic: true`
 * where the value is computed (it cannot be checked here), and kind 'no-view' for a showPage control
 * without a data-rel.
 */
export function markupUses(markup, firstLine = 1) {
  const text = maskTemplateCode(markup);
  const uses = [];
  for (const tag of text.matchAll(TAG)) {
    const attributes = new Map();
    for (const attr of tag[0].matchAll(ATTRIBUTE)) {
      let value = (attr[2] ?? attr[3] ?? attr[4] ?? '').trim();
      const at = tag.index + attr.index;
      const dynamic = value.includes(HOLE);
      // A computed value is shown as written, template code and all ("…" for code around a string).
      if (dynamic) {
        const start = at + attr[0].indexOf(value, attr[1].length);
        value = markup
          .slice(start, start + value.length)
          .replace(/\s+/g, ' ')
          .replaceAll(HOLE, '…');
      }
      attributes.set(attr[1].toLowerCase(), { value, dynamic, line: firstLine - 1 + lineAt(text, at) });
    }
    const use = (attribute, kind, found) => ({
      line: found.line,
      attribute,
      name: found.value,
      kind,
      ...(found.dynamic ? { dynamic: true } : {}),
    });
    for (const attribute of ACTION_ATTRIBUTES) {
      const found = attributes.get(attribute);
      if (found && found.value !== '') uses.push(use(attribute, 'handler', found));
    }
    const action = attributes.get('data-action');
    if (action?.value !== 'showPage') continue;
    const rel = attributes.get('data-rel');
    if (!rel || rel.value === '')
      uses.push({ line: action.line, attribute: 'data-rel', name: '', kind: 'no-view' });
    else uses.push(use('data-rel', 'view', rel));
  }
  return uses;
}

function isText(node) {
  return (
    ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node)
  );
}

function textOf(node) {
  if (!ts.isTemplateExpression(node)) return node.text;
  return node.head.text + node.templateSpans.map((span) => HOLE + span.literal.text).join('');
}

function isPlus(node) {
  return ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken;
}

function plusParts(node) {
  return isPlus(node) ? [...plusParts(node.left), ...plusParts(node.right)] : [node];
}

function setAttributeUse(node, file) {
  if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return undefined;
  if (node.expression.name.text !== 'setAttribute') return undefined;
  const [nameArg, valueArg] = node.arguments;
  if (!nameArg || !ts.isStringLiteralLike(nameArg)) return undefined;
  const attribute = nameArg.text.toLowerCase();
  if (!ACTION_ATTRIBUTES.includes(attribute)) return undefined;
  const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
  if (valueArg && ts.isStringLiteralLike(valueArg))
    return { line, attribute, name: valueArg.text, kind: 'handler' };
  return { line, attribute, name: valueArg?.getText(file) ?? '', kind: 'handler', dynamic: true };
}

/** The names a TypeScript source names in HTML strings (joined across `+`) and in setAttribute calls. */
export function sourceUses(source, fileName = 'source.ts') {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const uses = [];
  const scan = (text, node) => {
    if (!/data-/i.test(text)) return;
    uses.push(...markupUses(text, file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1));
  };
  const visit = (node) => {
    const call = setAttributeUse(node, file);
    if (call) uses.push(call);
    if (isPlus(node) && !isPlus(node.parent)) {
      const parts = plusParts(node);
      if (parts.some(isText)) {
        scan(parts.map((part) => (isText(part) ? textOf(part) : HOLE)).join(''), node);
        for (const part of parts) if (!isText(part)) visit(part);
        return;
      }
    }
    if (isText(node) && !isPlus(node.parent)) scan(textOf(node), node);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

function filesUnder(dir, suffix) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.sort().flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, suffix);
    return path.endsWith(suffix) ? [path] : [];
  });
}

/** Every entry a configuration holds, however deep: an object with a "label" and an "action". */
function entriesIn(value) {
  if (Array.isArray(value)) return value.flatMap(entriesIn);
  if (!value || typeof value !== 'object') return [];
  if (typeof value.label === 'string' && 'action' in value) return [value];
  return Object.values(value).flatMap(entriesIn);
}

/**
 * The handlers and views that the entries of a configuration file (its JSON text) name: the home tabs, the
 * personal centre and the more page show them through computed attributes, so they are read here from the file.
 */
export function configUses(json) {
  const entries = entriesIn(JSON.parse(json));
  const lines = json.split('\n');
  const lineOf = (name) => Math.max(1, lines.findIndex((line) => line.includes(JSON.stringify(name))) + 1);
  return entries.flatMap((entry) => {
    if (typeof entry?.action !== 'string') return [];
    const uses = [
      { line: lineOf(entry.action), attribute: 'data-action', name: entry.action, kind: 'handler' },
    ];
    if (entry.action === 'showPage') {
      const rel = typeof entry.rel === 'string' ? entry.rel : '';
      uses.push({
        line: lineOf(rel || entry.action),
        attribute: 'data-rel',
        name: rel,
        kind: rel ? 'view' : 'no-view',
      });
    }
    return uses;
  });
}

/**
 * Every use under `root`, each with its `file` relative to root: templates first, then app sources, then the
 * entries of the hospitals' configuration files.
 */
export function actionUses(root) {
  const rel = (path) => relative(root, path).split('\\').join('/');
  const tests = new RegExp(testCode);
  const templates = filesUnder(join(root, 'views'), '.eta').flatMap((path) =>
    markupUses(readFileSync(path, 'utf8')).map((use) => ({ file: rel(path), ...use })),
  );
  const sources = filesUnder(join(root, 'src'), '.ts')
    .filter((path) => !tests.test(rel(path)) && !path.endsWith('.d.ts'))
    .flatMap((path) =>
      sourceUses(readFileSync(path, 'utf8'), path).map((use) => ({ file: rel(path), ...use })),
    );
  const configs = filesUnder(join(root, 'hospitals'), '.json').flatMap((path) =>
    configUses(readFileSync(path, 'utf8')).map((use) => ({ file: rel(path), ...use })),
  );
  return [...templates, ...sources, ...configs];
}
