import { renewStoreKey } from '../sealedValues';
import { storedNames, storeWrite } from '../storeAccess';
import type { StoreKey, StoreKeyFamily } from '../storeKey';
import { payForKey, payHandOffKey, partnerSignKey, payResultFlagKey, payResultTimeKey, tradeFeeKey, tradeNoKey } from './pay';
import { recordListKey } from './records';
import { applyIdKey, bookedPlacesKey, regParamKey } from './registration';
import { accountOwnerKey, currentMemberKey, profileUserKey, selectedMemberKey } from './session';
import { inspectDataKey } from './guide';
import { membersReceivedKey, offlineCallsKey, offlineDetailKey, offlineListKey } from './offline';

/**
 * What belongs to the logged-in account: its session record, its members and whatever was typed about one,
 * its records and reports and the copies kept of them for reading offline, its queue calls, the booking in
 * progress, the trade being paid and the survey it is answering. Logout removes all of it, and so does the login of another account. These are the store's
 * own; a feature lists its own in its `*.keys.ts` (`accountKeys`), which the shell adds at start. Every other
 * key is named, with the reason it stays, in the kept list of src/shell/accountKeys.test.ts.
 */
export const ACCOUNT_KEYS: readonly StoreKey<unknown>[] = [
  profileUserKey, accountOwnerKey, currentMemberKey, selectedMemberKey,
  regParamKey, applyIdKey, bookedPlacesKey,
  payHandOffKey, tradeNoKey, partnerSignKey, tradeFeeKey, payResultFlagKey, payResultTimeKey, payForKey,
  inspectDataKey,
  offlineCallsKey, membersReceivedKey,
];

/** Families of keys that belong to the account, with the variable parts they take ("…RecordView.data", not "faq.data"). */
export const ACCOUNT_FAMILIES: ReadonlyArray<{ family: StoreKeyFamily<unknown>; parts: RegExp }> = [
  { family: recordListKey, parts: /^\w+RecordView$/ },
  { family: offlineListKey, parts: /^\w+\..*$/ },
  { family: offlineDetailKey, parts: /^\w+\..*$/ },
];

/** A feature's keys that stay when the account logs out, each with why; a `*.keys.ts` exports them as `keptKeys`. */
export type KeptKeys = ReadonlyArray<readonly [key: StoreKey<unknown> | StoreKeyFamily<unknown>, reason: string]>;

/** What of a feature's keys belongs to the logged-in account; a `*.keys.ts` exports it as `accountKeys`. */
export interface AccountKeys {
  keys?: readonly StoreKey<unknown>[];
  families?: typeof ACCOUNT_FAMILIES;
}

const keys = new Set<StoreKey<unknown>>(ACCOUNT_KEYS);
const families = [...ACCOUNT_FAMILIES];

/** Adds a feature's keys of the account. */
export function addAccountKeys(added: AccountKeys): void {
  for (const key of added.keys ?? []) keys.add(key);
  for (const family of added.families ?? []) if (!families.includes(family)) families.push(family);
}

/** Every key of the account known so far: the store's own and those the features added. */
export function accountKeys(): { keys: readonly StoreKey<unknown>[]; families: typeof ACCOUNT_FAMILIES } {
  return { keys: [...keys], families: [...families] };
}

/** True for a name under which the account's data is stored: these values are sealed at rest. */
export const belongsToAccount = (name: string): boolean =>
  [...keys].some((key) => key.name === name) || families.some(({ family, parts }) => parts.test(family.partOf(name) ?? ''));

const clearedHooks = new Set<() => void>();

/**
 * Runs `clear` whenever the account's data is cleared: for what the account leaves outside the store (the
 * reminders the phone holds). Returns its removal.
 */
export function whenAccountDataCleared(clear: () => void): () => void {
  clearedHooks.add(clear);
  return () => clearedHooks.delete(clear);
}

/**
 * Clears ("") every key of the account that holds something, in the store and in what this run holds in memory;
 * the key the account's data was sealed under goes with it.
 */
export function clearAccountData(): void {
  // Nothing is read first: before the unsealing (a logout after an update, at start) a read would find nothing.
  for (const name of storedNames()) {
    if (belongsToAccount(name)) storeWrite(name, '');
  }
  void renewStoreKey();
  for (const clear of clearedHooks) clear();
}

/**
 * Before a session of the account `id` begins: the data of another account still in the store goes first.
 * (Without a known owner nothing is removed: such data was left by an earlier version, which logs out on update.)
 */
export function claimAccountData(id: unknown): void {
  const owner = accountOwnerKey.read();
  if (owner !== undefined && String(owner) !== String(id)) clearAccountData();
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) accountOwnerKey.write(id);
}
