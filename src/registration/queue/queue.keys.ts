import { listOf } from '../../store/decode';
import type { AccountKeys, KeptKeys } from '../../store/keys/accountData';
import { defineKey, defineKeyFamily } from '../../store/storeKey';
import { callList, myCall } from './queue.shapes';

/** The user's calls last shown on the real-time call screen. */
export const myCallsKey = defineKey('my.calls', listOf(myCall), []);
/** The latest calls of a department, as last received. */
export const departCallsKey = defineKeyFamily((departId) => 'commonCalls.depart' + departId, callList);
/** The latest calls of a doctor, as last received. */
export const doctorCallsKey = defineKeyFamily((doctorId) => 'doctorCalls.doctor' + doctorId, callList);

/** The user's calls belong to the logged-in account. */
export const accountKeys: AccountKeys = { keys: [myCallsKey] };

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [departCallsKey, 'a department’s public queue calls'],
  [doctorCallsKey, 'a doctor’s public queue calls'],
];
