import { listOf, literal, oneOf, record, text, type Decoded } from '../../store/decode';

/** One constitution test of a family member, with the type the tools server judged. */
export const tcmTestRecord = record({ memberName: text, createTime: text, tzType: text });
export type TcmTestRecord = Decoded<typeof tcmTestRecord>;

/** A page of the family's tests; null when the server has no list to give. */
export const tcmHistoryPage = oneOf(listOf(tcmTestRecord), literal(null));
