import type { Envelope } from '../net/types';
import { isRecord } from '../store/ids';
import { Util } from '../store/util';

/** Keeps a validation answer's trade for the pay-way screen; false, storing nothing, without a trade number. */
export function storePayHandOff(answer: Envelope): boolean {
  const data = isRecord(answer.data) ? answer.data : {};
  if (data.tradeNo === undefined || data.tradeNo === null || data.tradeNo === '') return false;
  Util.data('cache.selectPayViewData', {
    trade_no: data.tradeNo,
    partner_sign: data.partnerSign,
    callback_method: 'payCallBck',
  });
  return true;
}
