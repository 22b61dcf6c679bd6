import { isPlainRecord, type Decoder } from '../decode';
import { defineKey } from '../storeKey';

const anyRecord: Decoder<Record<string, unknown>> = (v) => (isPlainRecord(v) ? v : undefined);

/** What the survey's first form holds so far, by field id, kept while the patient picks a department. */
export const surveyInputsKey = defineKey('inspect.data', anyRecord);
