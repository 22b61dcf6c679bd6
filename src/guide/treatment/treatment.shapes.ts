import { num, optional, record, text, type Decoded } from '../../store/decode';

/** A treatment guide: a flow-chart picture ("img") or an HTML text ("text", or no type). */
export const treatmentGuide = record({ id: num, name: text, type: optional(text), content: text });
export type TreatmentGuide = Decoded<typeof treatmentGuide>;
