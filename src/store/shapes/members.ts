import { listOf, num, numeric, optional, record, scalar, text, unknownValue, type Decoded } from '../decode';

/** One patient of the account as the server sends it; members the app does not read are kept as they are. */
export const memberRecord = record({
  id: optional(numeric),
  name: optional(text),
  mobileNo: optional(text),
  paperType: optional(text),
  paperNo: optional(text),
  sex: optional(text),
  birthday: optional(text),
  address: optional(text),
  medicalCards: optional(listOf(unknownValue)),
});
export type MemberRecord = Decoded<typeof memberRecord>;

export const memberList = listOf(memberRecord);

/** An account as login and registration answer it. */
export const accountRecord = record({
  id: optional(num),
  code: optional(scalar),
  familyId: optional(num),
  token: optional(text),
  accounts: optional(memberList),
});
export type AccountRecord = Decoded<typeof accountRecord>;
