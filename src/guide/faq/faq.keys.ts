import { listOf, num } from '../../store/decode';
import { defineKey } from '../../store/storeKey';
import { faqDetail, faqSubject } from './faq.shapes';

export const faqDataKey = defineKey('faq.data', listOf(faqSubject));
export const faqTimeKey = defineKey('faq.time', num, 0);
export const faqDetailKey = defineKey('faq.detail', faqDetail);
