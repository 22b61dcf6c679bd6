import { defineKey } from '../../store/storeKey';
import type { AccountKeys, KeptKeys } from '../../store/keys/accountData';
import { treatmentGuide } from './treatment.shapes';

/** The treatment guide on display. */
export const treatmentProcessDetailKey = defineKey('treatmentProcessDetail', treatmentGuide);

/** None of these belong to the logged-in account. */
export const accountKeys: AccountKeys = {};

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [treatmentProcessDetailKey, 'the hospital’s treatment guides'],
];
