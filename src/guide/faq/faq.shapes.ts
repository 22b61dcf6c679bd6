import { listOf, listOrNone, record, text, type Decoded } from '../../store/decode';

export const faqQuestion = record({ question: text, answer: text });
export type FaqQuestion = Decoded<typeof faqQuestion>;

/** Common problems under one subject. */
export const faqSubject = record({ subject: text, questionList: listOrNone(faqQuestion) });
export type FaqSubject = Decoded<typeof faqSubject>;

/** The subject on display with its questions. */
export const faqDetail = record({ subject: text, items: listOf(faqQuestion) });
export type FaqDetail = Decoded<typeof faqDetail>;
