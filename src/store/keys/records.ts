import { listOf, literal, oneOf, optional, record, text } from '../decode';
import { defineKey, defineKeyFamily } from '../storeKey';
import { memberRecord } from '../shapes/members';
import { appointmentRecord, monthBlock } from '../shapes/records';
import { checkInspectDetail, checkupDetail, costDetail } from '../shapes/reports';

/** The month groups of records on display, by record view id. */
export const recordListKey = defineKeyFamily((viewId) => viewId + '.data', listOf(monthBlock), []);
/** The member whose records are cached under the keys above. */
export const recordMemberKey = defineKey('record.member', memberRecord);

/** The appointment whose detail screen is shown, with its title and mode. */
export const recordDetail = record({ data: appointmentRecord, title: optional(text), mode: optional(text) });
export const recordDetailKey = defineKey('recordDetail', recordDetail);

/** The report and cost details on display. */
export const checkupDetailKey = defineKey('cache.checkup', checkupDetail);
export const inspectDetailKey = defineKey('cache.checkInspect', checkInspectDetail);
export const costDetailKey = defineKey('cache.cost', costDetail);

/** The settlement center's tab shown last: the unfinished bills until the cost records were shown. */
export type SettlementTab = 'unfinishedCost' | 'cost';
export const settlementTypeKey = defineKey<SettlementTab>(
  'settlementCenterType',
  oneOf(literal('unfinishedCost'), literal('cost')),
  'unfinishedCost',
);
