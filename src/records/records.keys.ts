import { literal, num, oneOf, optional, record, text } from '../store/decode';
import type { AccountKeys, KeptKeys } from '../store/keys/accountData';
import { defineKey } from '../store/storeKey';
import { memberRecord } from '../store/shapes/members';
import { appointmentRecord } from '../store/shapes/records';
import { checkInspectDetail, checkupDetail, costDetail } from './reports.shapes';

/** The member whose records are cached under the record lists' keys (`recordListKey`). */
export const recordMemberKey = defineKey('record.member', memberRecord);

/** The appointment whose detail screen is shown, with its title and mode. */
export const recordDetail = record({ data: appointmentRecord, title: optional(text), mode: optional(text) });
export const recordDetailKey = defineKey('recordDetail', recordDetail);

/** The report and cost details on display. */
export const checkupDetailKey = defineKey('cache.checkup', checkupDetail);
export const inspectDetailKey = defineKey('cache.checkInspect', checkInspectDetail);
export const costDetailKey = defineKey('cache.cost', costDetail);

/** Which value row of the laboratory report on display the trend screen follows. */
export const trendRowKey = defineKey('labTrend.row', num);

/** The settlement center's tab shown last: the unfinished bills until the cost records were shown. */
export type SettlementTab = 'unfinishedCost' | 'cost';
export const settlementTypeKey = defineKey<SettlementTab>(
  'settlementCenterType',
  oneOf(literal('unfinishedCost'), literal('cost')),
  'unfinishedCost',
);

/** Whose records were shown and the details opened belong to the logged-in account. */
export const accountKeys: AccountKeys = {
  keys: [recordMemberKey, recordDetailKey, checkupDetailKey, inspectDetailKey, costDetailKey],
};

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [settlementTypeKey, 'which list the settlement screen shows'],
  [trendRowKey, 'a row number only: the report it points into is the account\'s and goes at logout'],
];
