import { listOf, num, record, text } from '../../store/decode';
import type { AccountKeys, KeptKeys } from '../../store/keys/accountData';
import { defineKey, defineKeyFamily } from '../../store/storeKey';
import { callList, myCall } from './queue.shapes';

/** The user's calls last shown on the real-time call screen. */
export const myCallsKey = defineKey('my.calls', listOf(myCall), []);
/** The latest calls of a department, as last received. */
export const departCallsKey = defineKeyFamily((departId) => 'commonCalls.depart' + departId, callList);
/** The latest calls of a doctor, as last received. */
export const doctorCallsKey = defineKeyFamily((doctorId) => 'doctorCalls.doctor' + doctorId, callList);

/** The account's calls of today as the home card last received them, with the moment they came. */
export const todayCallsKey = defineKey('today.calls', record({ at: num, list: listOf(myCall) }));

/** The appointments whose "your turn is near" notice was given, so that it comes once for each. */
export const queueNoticesKey = defineKey('today.queueNotices', listOf(text), []);

/** The user's calls belong to the logged-in account. */
export const accountKeys: AccountKeys = { keys: [myCallsKey, todayCallsKey, queueNoticesKey] };

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [departCallsKey, 'a department’s public queue calls'],
  [doctorCallsKey, 'a doctor’s public queue calls'],
];
