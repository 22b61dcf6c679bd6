import { toolsOp } from '../../net/dataExchange';
import { unknownValue } from '../../store/decode';

export interface TcmSubmitFields { memberId: number | string; medicalTests: string }

/** A constitution test taken, sent for the member's history. */
export const tcmOps = {
  addTcmPhysicalTest: toolsOp<TcmSubmitFields, unknown>({
    name: 'addTcmPhysicalTest', path: '/resident/tcm/physicalSelfTestsResult', loader: 'upInfo', answer: unknownValue,
  }),
};
