/*
 * Defines guide operations whose answer data is typed unknown, so callers must narrow it
 * themselves. The operation names equal those in guideOps, and since exclusive runs and
 * demonstration answers go by name, both sets share them.
 */
import { ignored, unknownValue } from '../../store/decode';
import { defineOp, hospitalId, seg, web, type Fields } from '../op';

/** Building floors, common problems and surveys of the guide. */
export const moreOps = {
  getBuildingDetail: defineOp<unknown, Fields, { buildingId?: unknown }>({
    name: 'getBuildingDetail',
    request: (call) => ({
      url: web('/mobile/more/floorNavigation/' + hospitalId() + '/' + seg(call.buildingId)),
      loading: '正在获取楼层信息...',
    }),
    answer: unknownValue,
  }),

  getFaq: defineOp({
    name: 'getFaq',
    // No stored answer is defined here, so a kept list is not consulted, unlike getFaq in
    // guideOps.
    request: () => ({ url: web('/mobile/more/commonQuestion/' + hospitalId()), loading: '努力获取中...' }),
    answer: unknownValue,
  }),

  getInspect: defineOp<unknown, Fields, { id?: unknown }>({
    name: 'getInspect',
    request: (call) => ({ url: web('/mobile/survey/subject/' + seg(call.id)), loading: '正在获取问题...' }),
    answer: unknownValue,
  }),

  commitInspect: defineOp({
    name: 'commitInspect',
    request: () => ({ url: web('/mobile/survey/answer'), loading: '正在提交...' }),
    answer: ignored,
  }),
};
