import { optional, record, scalar, text, type Decoded } from '../../store/decode';

/** One floor of a building and what is on it. */
export const floorRecord = record({ floor: scalar, description: optional(text) });
export type FloorRecord = Decoded<typeof floorRecord>;
