/*
 * Builds the addresses of the queue calling lists, with the hospital, account, department and
 * doctor as encoded path segments. The answers are taken as unknownValue, so their shape is left
 * to the caller.
 */
import { unknownValue } from '../../store/decode';
import { UserProfile } from '../../store/userProfile';
import { defineOp, hospitalId, seg, web, type Fields } from '../op';

/**
 * Both ids are optional to the compiler, but a missing one becomes an empty segment, as in
 * "/dept//10".
 */
type CallsCall = { departId?: unknown; doctorId?: unknown };

/** Queue calling lists. */
export const queueOps = {
  getMyCallNum: defineOp({
    name: 'getMyCallNum',
    request: () => ({ url: web('/mobile/callnum/callNumList/' + hospitalId() + '/' + seg(UserProfile.id) + '/-1') }),
    answer: unknownValue,
  }),

  getCommonCalls: defineOp<unknown, Fields, CallsCall>({
    name: 'getCommonCalls',
    request: (call) => ({ url: web('/mobile/callnum/realTimeNum/hospital/' + hospitalId() + '/dept/' + seg(call.departId) + '/10') }),
    answer: unknownValue,
  }),

  getExpertCalls: defineOp<unknown, Fields, CallsCall>({
    name: 'getExpertCalls',
    // Of the three lists, only this one opens a loading popup by itself.
    request: (call) => ({
      url: web('/mobile/callnum/realTimeNum/hospital/' + hospitalId() + '/dept/' + seg(call.departId) + '/expert/' + seg(call.doctorId) + '/10'),
      loading: '正在获取叫号信息...',
    }),
    answer: unknownValue,
  }),
};
