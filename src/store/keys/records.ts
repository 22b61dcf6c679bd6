import { listOf, optional, record, text, unknownValue } from '../decode';
import { defineKey, defineKeyFamily } from '../storeKey';
import { memberRecord } from '../shapes/members';
import { appointmentRecord, monthBlock } from '../shapes/records';

/** The month groups of records on display, by record view id. */
export const recordListKey = defineKeyFamily((viewId) => viewId + '.data', listOf(monthBlock), []);
/** The member whose records are cached under the keys above. */
export const recordMemberKey = defineKey('record.member', memberRecord);

/** The appointment whose detail screen is shown, with its title and mode. */
export const recordDetail = record({ data: appointmentRecord, title: optional(text), mode: optional(text) });
export const recordDetailKey = defineKey('recordDetail', recordDetail);

/** The report and cost details on display. */
export const checkupDetailKey = defineKey('cache.checkup', unknownValue);
export const inspectDetailKey = defineKey('cache.checkInspect', unknownValue);
export const costDetailKey = defineKey('cache.cost', unknownValue);
/** "cost" or "unfinishedCost": the sub-view of the settlement screen. */
export const settlementTypeKey = defineKey('settlementCenterType', text, '');
