import { defineOp, hospitalId, seg, web, type Fields } from '../../net/op';
import { UserProfile } from '../../store/userProfile';
import { callList, myCalls, type CallList } from './queue.shapes';

/** Whose queue: the department and, for a doctor's queue, the doctor. */
export interface QueueCall {
  departId?: unknown;
  doctorId?: unknown;
}

const departQueue = (call: QueueCall) =>
  '/mobile/callnum/realTimeNum/hospital/' + hospitalId() + '/dept/' + seg(call.departId);

/** Queue calling lists. */
export const queueOps = {
  /** The logged-in account's registrations of the day with their queues. */
  getMyCallNum: defineOp({
    name: 'getMyCallNum',
    request: () => ({
      url: web('/mobile/callnum/callNumList/' + hospitalId() + '/' + seg(UserProfile.id) + '/-1'),
    }),
    answer: myCalls,
  }),

  getCommonCalls: defineOp<CallList, Fields, QueueCall>({
    name: 'getCommonCalls',
    request: (call) => ({ url: web(departQueue(call) + '/10') }),
    answer: callList,
  }),

  getExpertCalls: defineOp<CallList, Fields, QueueCall>({
    name: 'getExpertCalls',
    request: (call) => ({
      url: web(departQueue(call) + '/expert/' + seg(call.doctorId) + '/10'),
      loading: '正在获取叫号信息...',
    }),
    answer: callList,
  }),
};
