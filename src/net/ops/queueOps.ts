import { UserProfile } from '../../store/userProfile';
import type { RequestOptions } from '../types';
import { hospitalId, runOp, seg, web } from '../op';

/** Queue calling lists. */
export const queueOps = {
  getMyCallNum(options?: RequestOptions) {
    return runOp('getMyCallNum', options, {
      url: web('/mobile/callnum/callNumList/' + hospitalId() + '/' + seg(UserProfile.id) + '/-1'),
    });
  },

  getCommonCalls(options?: RequestOptions) {
    return runOp('getCommonCalls', options, {
      url: web('/mobile/callnum/realTimeNum/hospital/' + hospitalId() + '/dept/' + seg(options?.departId) + '/10'),
    });
  },

  getExpertCalls(options?: RequestOptions) {
    return runOp('getExpertCalls', options, {
      url: web(
        '/mobile/callnum/realTimeNum/hospital/' +
          hospitalId() +
          '/dept/' +
          seg(options?.departId) +
          '/expert/' +
          seg(options?.doctorId) +
          '/10',
      ),
      loading: '正在获取叫号信息...',
    });
  },
};
