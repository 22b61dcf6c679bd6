import { listOf, num, text } from '../../store/decode';
import type { AccountKeys } from '../../store/keys/accountData';
import { defineKey } from '../../store/storeKey';
import { pathEntry, surveyDept } from './survey.shapes';

// Satisfaction survey in progress.
/** "treatmentTime" or "treatment": the questionnaire chosen on the survey list. */
export const inspectTypeKey = defineKey('inspectType', text, '');
/** The department picked on the entry screen; cleared when a questionnaire opens. */
export const inspectDeptKey = defineKey('inspectDept', surveyDept);
/** How many questions the chosen questionnaire has (shown with each step). */
export const inspectTotalNumKey = defineKey('inspectTotalNum', num, 0);
/** The answer path: the subjects in the order answered, possibly followed by one empty placeholder. */
export const inspectCacheKey = defineKey('inspectCache', listOf(pathEntry), []);

/** The survey being answered belongs to the logged-in account (with `inspectDataKey` of the store). */
export const accountKeys: AccountKeys = { keys: [inspectTypeKey, inspectDeptKey, inspectTotalNumKey, inspectCacheKey] };
