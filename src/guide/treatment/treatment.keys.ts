import { defineKey } from '../../store/storeKey';
import type { KeptKeys } from '../../store/keys/accountData';
import { treatmentGuide } from './treatment.shapes';

/** The treatment guide on display. */
export const treatmentProcessDetailKey = defineKey('treatmentProcessDetail', treatmentGuide);

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [treatmentProcessDetailKey, 'the hospital’s treatment guides'],
];
