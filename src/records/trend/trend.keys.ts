import { entriesOf, id, record, text } from '../../store/decode';
import type { AccountKeys, KeptKeys } from '../../store/keys/accountData';
import { defineKey } from '../../store/storeKey';
import { checkupDetail } from '../reports.shapes';

/** The value whose trend is shown: its name and unit, and the name of the report it was opened from. */
export const trendSubject = record({ itemName: text, unit: text, reportName: text });
export const trendSubjectKey = defineKey('labTrend.subject', trendSubject);

/** Laboratory details received, newest first, by report id: a trend asks again for none of them. */
export const labDetailsKey = defineKey('cache.checkupDetails', entriesOf(record({ id, detail: checkupDetail })), []);

/** The value asked about and the reports received are the account's. */
export const accountKeys: AccountKeys = { keys: [trendSubjectKey, labDetailsKey] };

export const keptKeys: KeptKeys = [];
