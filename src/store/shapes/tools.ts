import { listOf, literal, numeric, oneOf, optional, record, text, type Decoded } from '../decode';

/** The hepatitis B self-test's interpretation. */
export const hbInterpretation = text;

/** Which blood groups a baby of the two parents may and may not have, as texts ("B型或O型"). */
export const bloodPrediction = record({ possibleBlood: text, impossibleBlood: text });
export type BloodPrediction = Decoded<typeof bloodPrediction>;

/** One constitution test of a family member, with the type the tools server judged. */
export const tcmTestRecord = record({ memberName: text, createTime: text, tzType: text });
export type TcmTestRecord = Decoded<typeof tcmTestRecord>;

/** A page of the family's tests; null when the server has no list to give. */
export const tcmHistoryPage = oneOf(listOf(tcmTestRecord), literal(null));

/** A lab test of the reference library. */
export const labItem = record({ itemCd: numeric, itemName: text });
export type LabItem = Decoded<typeof labItem>;

export const labItemList = listOf(labItem);

/** A lab item with its explanation as HTML. */
export const labItemDetail = record({ itemName: text, content: optional(text) });
export type LabItemDetail = Decoded<typeof labItemDetail>;
