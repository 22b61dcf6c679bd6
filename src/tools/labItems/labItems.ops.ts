/*
 * Declares the requests behind the lab-item screens, each tying a path to the shape its answer is
 * decoded with. The full list and the name search share one path and one shape; only the keyWord
 * field tells them apart.
 */
import { toolsOp } from '../../net/dataExchange';
import { labItemDetail, labItemList, type LabItem, type LabItemDetail } from './labItems.shapes';

export interface ItemsFields { companyId: number }
export interface ItemsByNameFields { companyId: number; keyWord: string }
/**
 * The code may be a text because the list screen reads it from an attribute of the tapped row.
 */
export interface DetailFields { itemCd: number | string }

/** The lab items of the reference library, found by name, and one item's explanation. */
export const labItemOps = {
  getCheckTestItems: toolsOp<ItemsFields, LabItem[]>({
    name: 'getCheckTestItems', path: '/resident/tools/checklistitems', loader: 'getInfo', answer: labItemList,
  }),
  getCheckTestItemsByName: toolsOp<ItemsByNameFields, LabItem[]>({
    name: 'getCheckTestItemsByName', path: '/resident/tools/checklistitems', loader: 'getInfo', answer: labItemList,
  }),
  getCheckTestDetailItem: toolsOp<DetailFields, LabItemDetail>({
    name: 'getCheckTestDetailItem', path: '/resident/tools/checklistitems/itemcontent', loader: 'getInfo', answer: labItemDetail,
  }),
};
