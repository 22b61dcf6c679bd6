import { listOf, num } from '../../store/decode';
import type { AccountKeys, KeptKeys } from '../../store/keys/accountData';
import { defineKey } from '../../store/storeKey';
import { faqDetail, faqSubject } from './faq.shapes';

export const faqDataKey = defineKey('faq.data', listOf(faqSubject));
export const faqTimeKey = defineKey('faq.time', num, 0);
export const faqDetailKey = defineKey('faq.detail', faqDetail);

/** None of these belong to the logged-in account. */
export const accountKeys: AccountKeys = {};

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [faqDataKey, 'the hospital’s common problems'],
  [faqTimeKey, 'the hospital’s common problems'],
  [faqDetailKey, 'the hospital’s common problems'],
];
