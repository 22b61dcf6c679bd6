import { optional, record, scalar, text, type Decoded } from '../decode';

/** A hospital note: HTML text and the server's time of its last change. */
export const hospitalNote = record({ content: optional(text), updateTime: optional(scalar) });
export type HospitalNote = Decoded<typeof hospitalNote>;
