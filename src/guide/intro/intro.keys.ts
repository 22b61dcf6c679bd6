import { num, text } from '../../store/decode';
import type { AccountKeys, KeptKeys } from '../../store/keys/accountData';
import { defineKeyFamily } from '../../store/storeKey';

// Hospital introduction, kept per hospital: the hospital id stands in front of the key.
export const introductionKeys = {
  text: defineKeyFamily((hospital) => hospital + '.hospitalNote.HOSPITAL_INFO', text, ''),
  time: defineKeyFamily((hospital) => hospital + '.hospitalNote.HOSPITAL_INFO.time', num, 0),
  updateTime: defineKeyFamily((hospital) => hospital + '.hospitalNote.HOSPITAL_INFO.updateTime', text, ''),
};

/** None of these belong to the logged-in account. */
export const accountKeys: AccountKeys = {};

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [introductionKeys.text, 'the hospital’s introduction'],
  [introductionKeys.time, 'the hospital’s introduction'],
  [introductionKeys.updateTime, 'the hospital’s introduction'],
];
