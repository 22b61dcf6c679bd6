import { listOf, num, numeric, optional, record, scalar, text, type Decoded } from '../decode';

/** A bookable time slot of a schedule. */
export const timeSlot = record({
  id: num,
  timeline: optional(text),
  leftNum: optional(numeric),
  remark: optional(text),
  hisPlanId: optional(scalar),
});
export type TimeSlot = Decoded<typeof timeSlot>;

/** A schedule entry: one half-day on which registration is open. */
export const schedule = record({
  scheduleId: num,
  regDate: optional(text),
  regTime: optional(text),
  weekDay: optional(text),
  price: optional(numeric),
  leftNum: optional(numeric),
  remark: optional(text),
  times: optional(listOf(timeSlot)),
});
export type Schedule = Decoded<typeof schedule>;

/** What a doctor and a schedule answer about the doctor share. */
const doctorFacts = {
  name: optional(text),
  title: optional(text),
  speciality: optional(text),
  introduction: optional(text),
  location: optional(text),
  expertTimePrice: optional(scalar),
  regScheduleVOList: optional(listOf(schedule)),
};

export const doctor = record({
  id: num,
  ...doctorFacts,
  doctorType: optional(text),
  picUpdateTime: optional(scalar),
  picName: optional(text),
  departId: optional(scalar),
});
export type Doctor = Decoded<typeof doctor>;

export const depart = record({
  id: num,
  name: optional(text),
  shortPinyin: optional(text),
  keyChar: optional(text),
  introduction: optional(text),
  location: optional(text),
  doctors: optional(listOf(doctor)),
  regScheduleVOList: optional(listOf(schedule)),
});
export type Depart = Decoded<typeof depart>;

/** The trade a validation (or a real-time application) answers. */
export const bookingTrade = record({ tradeNo: scalar, partnerSign: optional(scalar), outTradeNo: optional(scalar) });
export type BookingTrade = Decoded<typeof bookingTrade>;

/** A schedule answer: the doctor or the department again, with its schedules; every member may be missing. */
export const withSchedules = record({ id: optional(num), ...doctorFacts });
export type WithSchedules = Decoded<typeof withSchedules>;
