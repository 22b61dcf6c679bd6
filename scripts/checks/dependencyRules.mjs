// The dependency rules, made from the layer ranks so that no folder list is written twice.
import { contributionFiles, demoCollector, features, forbiddenFor, packageHomes, ranks, testCode, testReach } from './layers.mjs';

/**
 * The parentheses also capture: used in a `from` path, the name that matched becomes `$1` for the
 * `to` side, which `features-apart` relies on.
 */
const anyOf = (names) => '(' + names.join('|') + ')';
/**
 * Keeps names literal inside a pattern: `demoAreas.ts` becomes `demoAreas\.ts`, so its dot no
 * longer matches any character.
 */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function layerRules() {
  return Object.keys(ranks)
    .map((folder) => {
      // For a feature `forbiddenFor` also returns the other features, which share its rank. They
      // are dropped here because `features-apart` covers them; otherwise one import would be
      // reported twice. For `records` only `shell` remains.
      const higher = forbiddenFor(folder).filter((other) => ranks[other] > ranks[folder]);
      // The top rank, `shell`, has nothing above it and gets no rule; `filter(Boolean)` removes
      // the gap before the lists are flattened.
      if (higher.length === 0) return undefined;
      const allowed = Object.keys(ranks).filter((other) => ranks[other] <= ranks[folder]);
      const reach = testReach[folder] ?? [];
      const comment = `src/${folder} (rank ${ranks[folder]}) imports only folders of rank ${ranks[folder]} or lower: ${allowed.join(', ')}`;
      // The slash after the group ends the folder name, so a rule on `src/net/` doesn't catch a
      // folder whose name merely starts with `net`.
      const rule = (name, from, to) => ({ name, comment, severity: 'error', from, to: { path: `^src/${anyOf(to)}/` } });
      // Splits the higher folders in two. For `net`, `view` goes to a second rule that skips test
      // code, while `transfer`, `stats`, the features and `shell` stay forbidden to its tests too.
      // Both rules share a name and comment, so a report reads the same whichever one fires.
      const always = higher.filter((other) => !reach.includes(other));
      return [
        rule('layer-' + folder, { path: `^src/${folder}/` }, always),
        ...(reach.length ? [rule('layer-' + folder, { path: `^src/${folder}/`, pathNot: testCode }, reach)] : []),
      ];
    })
    .filter(Boolean)
    .flat();
}

function packageRules() {
  return packageHomes.map(({ name, packages, home }) => {
    const names = anyOf(packages.map((p) => escape(p) + (p.endsWith('/') ? '' : '(/|$)')));
    return {
      name,
      comment: `${packages.map((p) => (p.endsWith('/') ? p + '*' : p)).join(' and ')} are imported only inside ${home}`,
      severity: 'error',
      from: { pathNot: `^${escape(home)}/` },
      // A resolved package lives under node_modules; one that did not resolve keeps its bare name.
      to: { path: `(^|/)node_modules/${names}|^${names}` },
    };
  });
}

/** One rule per kind of contribution file: what it may import (`contributionFiles`). */
function contributionRules() {
  // `$1` is the feature folder captured from the importing file. For `src/records/visit.keys.ts`
  // the targets allowed are `src/config/`, `src/store/` and `*.shapes.ts` under `src/records/`. As
  // `to` has only a `pathNot`, whatever falls outside that list breaks the rule, npm packages
  // included.
  return contributionFiles.map(({ suffix, holds, folders, own }) => ({
    name: suffix + '-files',
    comment: `a *.${suffix}.ts (${holds}) imports only ${folders.map((f) => 'src/' + f).join(', ')} and its own feature's ${own.map((o) => '*.' + o + '.ts').join(', ')}`,
    severity: 'error',
    from: { path: `^src/([^/]+)/.*\\.${suffix}\\.ts$` },
    to: { pathNot: `^src/${anyOf(folders)}/|^src/$1/.*\\.${anyOf(own)}\\.ts$` },
  }));
}

/**
 * The list serves two readers: dependency-cruiser takes it as its forbidden rules, and
 * `ruleMatches` applies it to glob edges, skipping the rules on cycles and unresolved imports. A
 * new condition beyond `path` and `pathNot` has to be handled there too, or it is ignored for
 * globs.
 */
export function dependencyRules() {
  return [
    ...layerRules(),
    ...contributionRules(),
    {
      name: 'features-read-no-flavour',
      comment: 'a feature reads the flavour only in its *.ops.ts; what the demonstration does differently is a demonstration answer',
      severity: 'error',
      from: { path: `^src/${anyOf(features)}/`, pathNot: `\\.ops\\.ts$|${testCode}` },
      to: { path: '^src/config/flavour\\.ts$' },
    },
    {
      name: 'demo-files-only-for-the-demonstration',
      comment: `a *.demo.ts is imported only by other demonstration files, the shell's collector (${demoCollector}) and tests`,
      severity: 'error',
      from: { pathNot: `\\.demo\\.ts$|^${escape(demoCollector)}$|${testCode}` },
      to: { path: '^src/.*\\.demo\\.ts$' },
    },
    {
      name: 'features-apart',
      comment: 'a feature never imports another feature; features reach each other by view and handler names',
      severity: 'error',
      from: { path: `^src/${anyOf(features)}/` },
      to: { path: `^src/${anyOf(features)}/`, pathNot: '^src/$1/' },
    },
    ...packageRules(),
    {
      name: 'no-cycle-between-layers',
      comment: 'an import cycle never runs through more than one folder of src',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: { circular: true, via: { pathNot: '^src/$1/' } },
    },
    {
      name: 'app-imports-no-test-code',
      comment: 'app code never imports tests, test kits, test-support, e2e or the test runner',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: `^(test-support|e2e)/|${testCode}|(^|/)node_modules/(vitest|@vitest)/` },
    },
    {
      name: 'kit-serves-its-folder',
      comment: 'a *.testkit.ts serves the tests of its own folder; a kit that several folders use lives in test-support',
      severity: 'error',
      // A folder is one of src (src/account) or a top folder (scripts, e2e, bench).
      from: { path: '^(src/[^/]+|[^/]+)/' },
      to: { path: '\\.testkit\\.ts$', pathNot: '^$1/' },
    },
    {
      name: 'resolvable',
      comment: 'every import names a file or package that exists',
      severity: 'error',
      from: {},
      // Vite plugins answer "virtual:" modules themselves.
      to: { couldNotResolve: true, pathNot: '^virtual:' },
    },
  ];
}
