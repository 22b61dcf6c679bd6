import { listOf, num } from '../store/decode';
import type { AccountKeys, KeptKeys } from '../store/keys/accountData';
import { defineKey, defineKeyFamily } from '../store/storeKey';
import { depart } from '../store/shapes/registration';

/** When a doctor's photo was fetched, by doctor id. */
export const expertImgTimeKey = defineKeyFamily((id) => 'expert.' + id + '.imgTime', num, 0);
/** Every department with its experts, for the schedule search, and when it was fetched. */
export const deptsWithExpertsKey = defineKey('doctors&departs', listOf(depart), []);
export const deptsWithExpertsTimeKey = defineKey('doctors&departs.getTime', num, 0);

/** None of these belong to the logged-in account. */
export const accountKeys: AccountKeys = {};

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [expertImgTimeKey, 'when a doctor’s photo was fetched'],
  [deptsWithExpertsKey, 'the hospital’s departments and experts'],
  [deptsWithExpertsTimeKey, 'the hospital’s departments and experts'],
];
