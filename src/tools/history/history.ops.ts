/*
 * Declares the request for one page of a family's constitution tests; its answer is decoded as a
 * list of records or as null.
 */
import { toolsOp } from '../../net/dataExchange';
import { tcmHistoryPage, type TcmTestRecord } from './history.shapes';

export interface HistoryFields { familyId: number | string; pageNum: number; pageSize: number }

/** A page of the family's constitution tests. */
export const historyOps = {
  getTcmPhysicalTestHistory: toolsOp<HistoryFields, TcmTestRecord[] | null>({
    name: 'getTcmPhysicalTestHistory', path: '/resident/tcm/memberPhysicalSelf', loader: 'getInfo', answer: tcmHistoryPage,
  }),
};
