import { Util } from '../store/util';

/** Store keys of the trade being paid and of the last channel and result. */
export const PAY_KEYS = {
  handOff: 'cache.selectPayViewData',
  tradeNo: 'cache.tradeNo',
  partnerSign: 'cache.partnerSign',
  tradeFee: 'cache.tradeFee',
  selectedPayWay: 'cache.selectedPayWay',
  payResultFlag: 'cache.payResultFlag',
} as const;

export interface PayHandOff {
  trade_no?: unknown;
  partner_sign?: unknown;
  callback_method?: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function storedTradeNo(): string {
  return text(Util.data(PAY_KEYS.tradeNo));
}

export function storedPartnerSign(): string {
  return text(Util.data(PAY_KEYS.partnerSign));
}

export function selectedPayWay(): string {
  return text(Util.data(PAY_KEYS.selectedPayWay));
}
