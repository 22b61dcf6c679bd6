// dependency-cruiser does not read Vite's import.meta.glob, so its edges are found here: the patterns are taken
// from the source and expanded with tinyglobby, the matcher Vite itself uses for them.
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { globSync } from 'tinyglobby';
import ts from 'typescript';

function isGlobCall(node) {
  if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return false;
  const callee = node.expression;
  return (
    callee.name.text === 'glob' &&
    ts.isMetaProperty(callee.expression) &&
    callee.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  );
}

function literalPatterns(arg) {
  if (arg && ts.isStringLiteralLike(arg)) return [arg.text];
  if (arg && ts.isArrayLiteralExpression(arg) && arg.elements.every((el) => ts.isStringLiteralLike(el))) {
    return arg.elements.map((el) => el.text);
  }
  return undefined;
}

/** Every import.meta.glob call of one source: its line and patterns (undefined when they are not literal). */
export function globCalls(source, fileName = 'source.ts') {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const calls = [];
  const visit = (node) => {
    if (isGlobCall(node)) {
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      calls.push({ line, patterns: literalPatterns(node.arguments[0]) });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return calls;
}

/** A pattern as Vite reads it: "/..." from the project root, anything else from the importing file's folder. */
function absolutePattern(pattern, importerDir, root) {
  const negated = pattern.startsWith('!');
  const body = negated ? pattern.slice(1) : pattern;
  const absolute = body.startsWith('/') ? resolve(root, '.' + body) : resolve(importerDir, body);
  return (negated ? '!' : '') + absolute;
}

/**
 * The edges the glob calls of `files` (paths relative to `root`) add: { from, to, line, patterns }, paths
 * relative to root. A call whose patterns are not literal comes back with `to` undefined.
 */
export function globEdges(root, files) {
  const edges = [];
  for (const from of files) {
    const source = readFileSync(resolve(root, from), 'utf8');
    if (!source.includes('import.meta.glob')) continue;
    for (const { line, patterns } of globCalls(source, from)) {
      if (!patterns) {
        edges.push({ from, to: undefined, line, patterns: [] });
        continue;
      }
      const dir = dirname(resolve(root, from));
      const matched = globSync(
        patterns.map((p) => absolutePattern(p, dir, root)),
        { absolute: true, dot: true },
      );
      for (const file of matched.sort())
        edges.push({ from, to: relative(root, file).split('\\').join('/'), line, patterns });
    }
  }
  return edges;
}
