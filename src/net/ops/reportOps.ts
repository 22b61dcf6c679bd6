import {
  checkedDetail,
  checkInspectDetail,
  checkupDetail,
  costDetail,
  type CheckInspectDetail,
  type Checked,
  type CheckupDetail,
  type CostDetail,
} from '../../store/shapes/reports';
import { defineOp, seg, web, type Fields } from '../op';

type IdCall = { id?: unknown };

/**
 * Report and cost details. A detail of another shape still succeeds, without `whole`, so that its screen can
 * show the envelope's own message rather than a page with gaps.
 */
export const reportOps = {
  getCheckupInfo: defineOp<Checked<CheckupDetail>, Fields, IdCall>({
    name: 'getCheckupInfo',
    request: (call) => ({
      url: web('/mobile/reports/assay/detail/' + seg(call.id)),
      loading: '正在获取详细信息...',
    }),
    answer: checkedDetail(checkupDetail),
  }),

  getCheckInspectInfo: defineOp<Checked<CheckInspectDetail>, Fields, IdCall>({
    name: 'getCheckInspectInfo',
    request: (call) => ({
      url: web('/mobile/reports/pacs/detail/' + seg(call.id)),
      loading: '正在获取详细信息...',
    }),
    answer: checkedDetail(checkInspectDetail),
  }),

  getCostInfo: defineOp<Checked<CostDetail>, Fields, IdCall>({
    name: 'getCostInfo',
    request: (call) => ({
      url: web('/mobile/reports/expense/detail/' + seg(call.id)),
      loading: '正在获取详细信息...',
    }),
    answer: checkedDetail(costDetail),
  }),
};
