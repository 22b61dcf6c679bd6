import { listOf, numeric, optional, record, text, type Decoded } from '../../store/decode';

/** A lab test of the reference library. */
export const labItem = record({ itemCd: numeric, itemName: text });
export type LabItem = Decoded<typeof labItem>;

export const labItemList = listOf(labItem);

/** A lab item with its explanation as HTML. */
export const labItemDetail = record({ itemName: text, content: optional(text) });
export type LabItemDetail = Decoded<typeof labItemDetail>;
