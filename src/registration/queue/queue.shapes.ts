import { entriesOf, listOf, optional, record, scalar, text, type Decoded, type Decoder } from '../../store/decode';

/** One registration of the day with its queue, as the real-time call list sends it. */
export const myCall = record({
  patientName: optional(text),
  dept: optional(text),
  deptId: optional(scalar),
  expertName: optional(text),
  expertId: optional(scalar),
  regDate: optional(text),
  regTime: optional(text),
  visitNo: optional(scalar),
  currentNo: optional(scalar),
  waitNum: optional(scalar),
  message: optional(text),
  hintTXT: optional(text),
});
export type MyCall = Decoded<typeof myCall>;

/** The user's calls: nothing (null) when there are none; an entry that is no call is left out. */
export const myCalls: Decoder<MyCall[]> = (value) =>
  value === null || value === undefined ? [] : entriesOf(myCall)(value);

/** One call of a department's or a doctor's queue, the current one first. */
export const queueCall = record({ callNum: scalar, message: optional(text) });
export type QueueCall = Decoded<typeof queueCall>;

/** A department's or a doctor's latest calls; `callNumList` may be left out when there are none. */
export const callList = record({
  callNumList: optional(listOf(queueCall)),
  allWaitNum: optional(scalar),
  deptName: optional(text),
});
export type CallList = Decoded<typeof callList>;
