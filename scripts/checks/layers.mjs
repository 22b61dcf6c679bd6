// The layer ranks of src/, read by the dependency check and by ESLint. docs/ARCHITECTURE.md shows the same table
// to people; the dependency check fails when the two disagree.

/** Every folder under src/ and its rank: a folder imports only folders of a lower or equal rank. */
export const ranks = Object.freeze({
  config: 0,
  platform: 0,
  store: 1,
  view: 2,
  net: 3,
  transfer: 3,
  stats: 3,
  registration: 4,
  records: 4,
  account: 4,
  guide: 4,
  tools: 4,
  payplatform: 4,
  shell: 5,
});

/** The rank of the features, which never import one another. */
export const featureRank = 4;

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
 * Test files and test kits (helpers that only tests load): they may use test-support; the app never loads them. A
 * kit that one folder's tests use sits in that folder as `<what>.testkit.ts`; one that several folders use is in
 * test-support/.
 */
export const testCode = '(\\.test|\\.testkit|\\.e2e)\\.ts$';
