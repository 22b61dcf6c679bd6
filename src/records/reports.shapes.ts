import { id, listOf, numeric, optional, record, scalar, text, type Decoded, type Decoder } from '../store/decode';

/** A laboratory or examination report as the record lists send it. */
export const reportEntry = record({
  id,
  itemName: optional(scalar),
  userName: optional(text),
  cardNO: optional(scalar),
  reportDate: optional(text),
  readType: optional(scalar),
});
export type ReportEntry = Decoded<typeof reportEntry>;

/** A bill as the cost list sends it. */
export const costEntry = record({
  id,
  userName: optional(text),
  cardNO: optional(scalar),
  feeDate: optional(text),
});
export type CostEntry = Decoded<typeof costEntry>;

/** What names a report on its detail screens; without these the page would be half filled. */
const reportHeader = {
  checkDate: optional(text),
  userName: text,
  cardNO: optional(scalar),
  checkItem: text,
  reportDate: text,
};

/** One value of a laboratory report; `state` is "正常" when the value is within its range. */
export const labValue = record({
  itemName: scalar,
  itemValue: scalar,
  unit: optional(scalar),
  state: optional(text),
  rangeAll: optional(scalar),
});
export type LabValue = Decoded<typeof labValue>;

/** A laboratory report with its values. */
export const checkupDetail = record({ ...reportHeader, items: listOf(labValue) });
export type CheckupDetail = Decoded<typeof checkupDetail>;

/** An examination report with its findings. */
export const checkInspectDetail = record({ ...reportHeader, items: listOf(record({ checkResult: text })) });
export type CheckInspectDetail = Decoded<typeof checkInspectDetail>;

/** A bill's amounts by fee type; every amount is a number, as a number or as digits. */
export const costDetail = record({
  feeBase: record({ totalMedicalFee: numeric, totalSelfFee: numeric, totalFee: numeric }),
  feeDetail: listOf(
    record({
      type: text,
      fee: numeric,
      listItem: optional(listOf(record({ feeItemDetail: text, fee: numeric }))),
    }),
  ),
});
export type CostDetail = Decoded<typeof costDetail>;

/** A detail answer as its screen checks it: `whole` when the detail has every part the screen shows. */
export interface Checked<T> {
  whole?: T;
}

/**
 * Takes any answer and tells whether it is a whole detail, so that a detail of another shape can show the
 * envelope's own message instead of a page with gaps.
 */
export function checkedDetail<T>(decoder: Decoder<T>): Decoder<Checked<T>> {
  return (value) => {
    const whole = decoder(value);
    return whole === undefined ? {} : { whole };
  };
}
