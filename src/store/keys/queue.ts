import { listOf } from '../decode';
import { defineKey, defineKeyFamily } from '../storeKey';
import { callList, myCall } from '../shapes/queue';

/** The user's calls last shown on the real-time call screen. */
export const myCallsKey = defineKey('my.calls', listOf(myCall), []);
/** The latest calls of a department, as last received. */
export const departCallsKey = defineKeyFamily((departId) => 'commonCalls.depart' + departId, callList);
/** The latest calls of a doctor, as last received. */
export const doctorCallsKey = defineKeyFamily((doctorId) => 'doctorCalls.doctor' + doctorId, callList);
