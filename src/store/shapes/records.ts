import { isPlainRecord, listOf, num, optional, record, scalar, text, type Decoded, type Decoder } from '../decode';

/** One month of records as the server sends it; the records' member name depends on the kind of record. */
export const monthBlock = record({ monthName: optional(text) });
export type MonthBlock = Decoded<typeof monthBlock>;

/**
 * A record list answer: a list of month blocks, or one block alone (some lists answer so), or nothing when
 * there are no records.
 */
export const monthBlocks: Decoder<MonthBlock[] | MonthBlock | null> = (value) => {
  if (value === null || value === undefined) return null;
  if (isPlainRecord(value)) return monthBlock(value);
  return listOf(monthBlock)(value);
};

/** An appointment record of the appointment lists. */
export const appointmentRecord = record({
  id: num,
  createTime: optional(text),
  title: optional(text),
  isExpert: optional(num),
  status: optional(text),
  regDate: optional(text),
  regTime: optional(text),
  /** The visit's time slot ("09:00-10:00"), when the hospital gives one. */
  visitTime: optional(text),
  dept: optional(text),
  deptId: optional(num),
  expertId: optional(num),
  expertName: optional(text),
  price: optional(scalar),
  qlpTradeId: optional(scalar),
});
export type AppointmentRecord = Decoded<typeof appointmentRecord>;
