import { defineOp, seg, web, type Fields, type Operation } from '../net/op';
import type { Decoder } from '../store/decode';
import { checkedDetail, checkInspectDetail, checkupDetail, costDetail, type Checked } from './reports.shapes';

type IdCall = { id?: unknown };

/** A detail by id under `path`; its answer is checked as the detail `decoder` reads. */
function detailOp<T>(name: string, path: string, decoder: Decoder<T>): Operation<Checked<T>, Fields, IdCall> {
  return defineOp<Checked<T>, Fields, IdCall>({
    name,
    request: (call) => ({ url: web(path + seg(call.id)), loading: '正在获取详细信息...' }),
    answer: checkedDetail(decoder),
  });
}

/**
 * Report and cost details. A detail of another shape still succeeds, without `whole`, so that its screen can
 * show the envelope's own message rather than a page with gaps.
 */
export const reportOps = {
  getCheckupInfo: detailOp('getCheckupInfo', '/mobile/reports/assay/detail/', checkupDetail),
  getCheckInspectInfo: detailOp('getCheckInspectInfo', '/mobile/reports/pacs/detail/', checkInspectDetail),
  getCostInfo: detailOp('getCostInfo', '/mobile/reports/expense/detail/', costDetail),
};
