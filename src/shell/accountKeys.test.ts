/*
 * Checks that every stored key is sorted either as the account's or as kept, and that clearing or
 * claiming account data removes only the account's. The first suite collects the keys from the key
 * files themselves and compares them with the registered account lists, the table of kept names
 * and the features' own kept keys. The second suite writes a sample value under names of both
 * groups, then looks at what a logout or the start of a session leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPlainRecord } from '../store/decode';
import { Util } from '../store/util';
import type { StoreKey, StoreKeyFamily } from '../store/storeKey';
import { accountKeys, claimAccountData, clearAccountData, type KeptKeys } from '../store/keys/accountData';
import { installAccountKeys } from './accountKeys';

// The features' keys have to be added before the lists are taken on the next line, or the tests
// would count those keys as unsorted.
installAccountKeys();
const { keys: ACCOUNT_KEYS, families: ACCOUNT_FAMILIES } = accountKeys();

/**
 * The store's keys that stay when the account logs out, and why; a feature names its own in the `keptKeys` of its
 * `*.keys.ts`. A new key goes either into the account's (ACCOUNT_KEYS of src/store/keys/accountData.ts, or
 * `accountKeys` of its feature's `*.keys.ts`) or among the kept; "<part>" stands for the variable part of a family.
 */
const KEPT: Record<string, string> = {
  autoLogin: 'the login screen’s choice, which outlives a logout',
  paperTypes: 'the hospital’s identity document table',
  'paperTypes.times': 'the hospital’s identity document table',
  paperType: 'the identity document table of the demonstration',
  paperChangeType: 'the identity document lookup',
  'index.mainView': 'the home tab shown last',
  'version.lastVersion': 'the app version of the last run',
  'version.deferUpdate': 'when an update was declined',
  'remind.position': 'a scroll offset',
  'remind.position.list': 'the list of that scroll offset',
  newsCategories: 'the hospital’s news',
  news: 'the hospital’s news',
  newsList: 'the hospital’s news',
  'cache.selectedPayWay': 'the pay channel last chosen, kept across payments and restarts',
  'hospitalNote.<part>': 'the hospital’s notes',
  'hospitalNote.<part>.time': 'the hospital’s notes',
  'hospitalNote.<part>.updateTime': 'the hospital’s notes',
  departs: 'the hospital’s departments',
  doctors: 'the hospital’s doctors',
  'schedule.list': 'the hospital’s schedules',
  'statistic.events': 'the device’s usage statistics',
  'statistic.lastSendMillis': 'the device’s usage statistics',
  'statistic.version': 'the device’s usage statistics',
  'statistic.disabled': 'the device’s usage statistics',
  'statistic.sendOnlyInWifi': 'the device’s usage statistics',
  'display.seniorMode': 'the senior mode, a choice for the phone whoever logs in',
  'FSManager.uploadQueue': 'the doctor photos in transfer',
  'FSManager.downloadQueue': 'the doctor photos in transfer',
};

/**
 * Keys and families are told apart by shape: a key has a name and can be read, while a family has
 * `of`, which makes a key for a given part.
 */
const isKey = (v: unknown): v is StoreKey<unknown> => isPlainRecord(v) && typeof v.name === 'string' && typeof v.read === 'function';
const isFamily = (v: unknown): v is StoreKeyFamily<unknown> => isPlainRecord(v) && typeof v.of === 'function';

/**
 * The first pattern takes the store's own key files and the second the features' files, so a new
 * file that fits either is checked without being listed here.
 */
const modules = import.meta.glob<Record<string, unknown>>(['../store/keys/*.ts', '../*/**/*.keys.ts', '!../**/*.test.ts'], { eager: true });
/**
 * Holds the key objects themselves, the first member of each pair, so features' kept keys are
 * matched by identity while those in KEPT are matched by name. A file without `keptKeys` adds
 * nothing.
 */
const featureKept = new Set(Object.values(modules).flatMap((exports) => ((exports.keptKeys ?? []) as KeptKeys).map(([key]) => key)));

/** Every key and family the key files define, by name ("<part>" for the variable part), with its file. */
function definedKeys(): Array<{ name: string; file: string; key: StoreKey<unknown> | StoreKeyFamily<unknown> }> {
  const found: Array<{ name: string; file: string; key: StoreKey<unknown> | StoreKeyFamily<unknown> }> = [];
  // Walks into exported records to reach keys nested at any depth. The key and family tests come
  // first because both are plain records too and would otherwise be searched member by member. A
  // family is named through a placeholder part, giving for example 'hospitalNote.<part>', the form
  // used in KEPT. A key exported both alone and in a record is found twice, which does not alter
  // the checks.
  const visit = (value: unknown, file: string): void => {
    if (isKey(value)) found.push({ name: value.name, file, key: value });
    else if (isFamily(value)) found.push({ name: value.of('<part>').name, file, key: value });
    else if (isPlainRecord(value)) Object.values(value).forEach((member) => visit(member, file));
  };
  for (const [file, exports] of Object.entries(modules)) Object.values(exports).forEach((value) => visit(value, file));
  return found;
}

const listed = (key: StoreKey<unknown> | StoreKeyFamily<unknown>): boolean =>
  ACCOUNT_KEYS.includes(key as StoreKey<unknown>) || ACCOUNT_FAMILIES.some((f) => f.family === key);
const isKept = (name: string, key: StoreKey<unknown> | StoreKeyFamily<unknown>): boolean => name in KEPT || featureKept.has(key);

describe('every key of the store is the account’s or kept', () => {
  it('no key is left unsorted', () => {
    const unsorted = definedKeys().filter(({ name, key }) => !listed(key) && !isKept(name, key));
    // Comparing texts with an empty list makes a failure print each forgotten key with the file
    // that defines it.
    expect(unsorted.map(({ name, file }) => `${name} (${file})`)).toEqual([]);
  });

  it('no key is both, and the kept list names only keys that exist', () => {
    const keys = definedKeys();
    expect(keys.filter(({ name, key }) => listed(key) && isKept(name, key)).map((k) => k.name)).toEqual([]);
    // Guards against stale entries: a name left in KEPT after its key was renamed or removed fails
    // here.
    expect(Object.keys(KEPT).filter((name) => !keys.some((k) => k.name === name))).toEqual([]);
  });
});

describe('clearing the account’s data', () => {
  // One test replaces the global storage, so its property descriptor is saved here and put back
  // after each test.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')!;
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'localStorage', original);
  });

  // The fixed account keys plus two record list names written out by hand, since the key list does
  // not supply them.
  const accountNames = () => [
    ...ACCOUNT_KEYS.map((k) => k.name),
    'appointmentRegRecordView.data',
    'unfinishedCostRecordView.data',
  ];
  const keptNames = ['autoLogin', 'departs', 'faq.data', 'hospitalNote.REG_NOTE', 'cache.selectedPayWay'];

  function fill(): void {
    // Each value carries its own name, so the checks can tell that an entry survived with its own
    // content and not merely that something is there.
    for (const name of [...accountNames(), ...keptNames]) Util.data(name, { of: name });
  }

  it('clears every key and record list of the account and keeps the rest', () => {
    fill();
    clearAccountData();
    // A cleared name reads back as an empty string, so any name left in this list was missed.
    expect(accountNames().filter((name) => Util.data(name) !== '')).toEqual([]);
    expect(keptNames.map((name) => Util.data(name))).toEqual(keptNames.map((name) => ({ of: name })));
  });

  it('also what a refused store holds in memory for the run', async () => {
    // Reading the global now gives undefined, as when storage is refused. It stays configurable so
    // that afterEach can restore it.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: () => undefined });
    // The modules are loaded anew after the storage is gone, so they start out without it. The new
    // instances know nothing of the keys installed at the top, which is why installAccountKeys is
    // imported and run again. The names from the outer lists still apply, as only their text is
    // used.
    vi.resetModules();
    const fresh = await import('../store/keys/accountData');
    const access = await import('../store/storeAccess');
    (await import('./accountKeys')).installAccountKeys();
    for (const name of [...accountNames(), ...keptNames]) access.data(name, { of: name });
    fresh.clearAccountData();
    expect(accountNames().filter((name) => access.data(name) !== '')).toEqual([]);
    expect(keptNames.map((name) => access.data(name))).toEqual(keptNames.map((name) => ({ of: name })));
  });

  // Each row gives the case, the stored owner, the id that logs in and whether the account's data
  // must go. With owner 20018, id 30019 clears it; owner '20018' and id 20018 count as the same
  // account although their types differ.
  it.each<[string, unknown, unknown, boolean]>([
    ['no owner known (an older version’s data): nothing cleared', undefined, 20018, false],
    ['the same account again: nothing cleared', 20018, 20018, false],
    ['the same account, its id as text: nothing cleared', '20018', 20018, false],
    ['another account: its data cleared', 20018, 30019, true],
  ])('a session beginning, %s', (_case, owner, id, cleared) => {
    fill();
    // An undefined owner is not written at all, which leaves the entry absent as in the first
    // case.
    if (owner !== undefined) Util.data('profile.owner', owner);
    claimAccountData(id);
    expect(Util.data('cache.personalInfo')).toEqual(cleared ? '' : { of: 'cache.personalInfo' });
    expect(Util.data('departs')).toEqual({ of: 'departs' });
    // The claim records the new id in every case. The strict comparison means that an owner stored
    // as the text '20018' must read back as the number 20018.
    expect(Util.data('profile.owner')).toBe(id);
  });
});
