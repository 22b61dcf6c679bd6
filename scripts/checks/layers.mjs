// The layer ranks of src/, read by the dependency check and by ESLint. docs/ARCHITECTURE.md shows the same table
// to people; the dependency check fails when the two disagree.

/** Every folder under src/ and its rank: a folder imports only folders of a lower or equal rank. */
export const ranks = Object.freeze({
  config: 0,
  platform: 0,
  store: 1,
  net: 2,
  view: 3,
  transfer: 4,
  stats: 4,
  registration: 5,
  records: 5,
  account: 5,
  guide: 5,
  tools: 5,
  payplatform: 5,
  shell: 6,
});

/** The rank of the features, which never import one another. */
export const featureRank = 5;

/**
 * Higher folders that the tests and test kits of a folder may import besides: the net layer's tests see what a
 * request shows through the view layer, which the app installs as the net layer's request lifecycle at start.
 * The folder's own code never does.
 */
export const testReach = Object.freeze({ net: ['view'] });

export const features = Object.freeze(Object.keys(ranks).filter((folder) => ranks[folder] === featureRank));

/** Packages that one folder wraps for everyone else; no file outside that folder imports them. */
export const packageHomes = Object.freeze([
  {
    name: 'capacitor-only-in-platform',
    packages: ['@capacitor/', '@aparajita/capacitor-secure-storage', '@capgo/capacitor-native-biometric'],
    home: 'src/platform',
  },
  { name: 'better-scroll-only-in-scroll', packages: ['@better-scroll/'], home: 'src/view/scroll' },
]);

/** Folders that `folder` must not import: higher ranks, and for a feature every other feature. */
export function forbiddenFor(folder) {
  const rank = ranks[folder];
  return Object.keys(ranks).filter(
    (other) =>
      other !== folder && (ranks[other] > rank || (rank === featureRank && ranks[other] === featureRank)),
  );
}

/**
 * What a feature contributes from its own folder, by file suffix, and what each kind of file may import: the
 * folders of `src` named in `folders`, and of its own feature only the files of the suffixes in `own`. A
 * `*.keys.ts` in src/records/ imports src/config, src/store and src/records/**\/*.shapes.ts, nothing else.
 */
export const contributionFiles = Object.freeze([
  { suffix: 'shapes', holds: 'answer and record shapes', folders: ['config', 'store'], own: ['shapes'] },
  { suffix: 'keys', holds: 'store keys', folders: ['config', 'store'], own: ['shapes'] },
  { suffix: 'ops', holds: 'server operations', folders: ['config', 'store', 'net'], own: ['keys', 'shapes'] },
  {
    suffix: 'demo',
    holds: 'demonstration answers',
    folders: ['config', 'platform', 'store', 'net', 'view'],
    own: ['keys', 'shapes', 'demo'],
  },
]);

/** The one module besides other demonstration files that imports the `*.demo.ts` files: the shell's collector. */
export const demoCollector = 'src/shell/demoAreas.ts';

/**
 * Test files and test kits (helpers that only tests load): they may use test-support; the app never loads them. A
 * kit that one folder's tests use sits in that folder as `<what>.testkit.ts`; one that several folders use is in
 * test-support/.
 */
export const testCode = '(\\.test|\\.testkit|\\.e2e)\\.ts$';
