import { Util } from '../../store/util';
import { isRecord } from '../../store/ids';
import type { Envelope } from '../../net/types';

export const PAY_HAND_OFF_KEY = 'cache.selectPayViewData';

/**
 * Keeps the trade of a validation (or real-time application) answer for the pay-way screen. Returns false,
 * storing nothing, when the answer carries no trade number.
 */
export function storePayHandOff(answer: Envelope): boolean {
  const data = isRecord(answer.data) ? answer.data : {};
  if (data.tradeNo === undefined || data.tradeNo === null || data.tradeNo === '') return false;
  Util.data(PAY_HAND_OFF_KEY, { trade_no: data.tradeNo, partner_sign: data.partnerSign, callback_method: 'payCallBck' });
  return true;
}
