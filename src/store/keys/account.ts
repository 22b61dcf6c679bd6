import { listOf, num, record, text, textMap } from '../decode';
import { defineKey } from '../storeKey';

const paperTypeRow = record({ key: text, name: text });
/** The identity document table, when it was fetched, the demonstration's copy, and the lookup to keys. */
export const paperTypesKey = defineKey('paperTypes', listOf(paperTypeRow));
export const paperTypesTimeKey = defineKey('paperTypes.times', num, 0);
export const demoPaperTypesKey = defineKey('paperType', listOf(paperTypeRow));
export const paperLookupKey = defineKey('paperChangeType', textMap);
