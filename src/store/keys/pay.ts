import { num, optional, record, scalar, text } from '../decode';
import { defineKey } from '../storeKey';

/** The trade handed to the pay-way screen by the booking and the records. */
export const payHandOff = record({ trade_no: scalar, partner_sign: optional(scalar), callback_method: optional(text) });
export type PayHandOff = NonNullable<ReturnType<typeof payHandOff>>;

export const payHandOffKey = defineKey('cache.selectPayViewData', payHandOff);
/** The trade being paid. */
export const tradeNoKey = defineKey('cache.tradeNo', scalar, '');
export const partnerSignKey = defineKey('cache.partnerSign', scalar, '');
export const tradeFeeKey = defineKey('cache.tradeFee', scalar, 0);
/** The pay channel chosen. */
export const selectedPayWayKey = defineKey('cache.selectedPayWay', scalar, '');
/** "success" once the last native payment succeeded, else its failure. */
export const payResultFlagKey = defineKey('cache.payResultFlag', text, '');
/** When the native side reported that result: the server has had its time to record a payment from then on. */
export const payResultTimeKey = defineKey('cache.payResultTime', num, 0);

/** What the trade pays for, as the pay result screen names it: the booking's department, doctor and half-day. */
export const payFor = record({ dept: text, doctor: text, time: text });
export type PayFor = NonNullable<ReturnType<typeof payFor>>;
export const payForKey = defineKey('cache.payFor', payFor);

/** Keeps the trade of a booking for the pay-way screen. */
export function handOffTrade(tradeNo: string | number | boolean, partnerSign: unknown): void {
  payHandOffKey.write({
    trade_no: tradeNo,
    partner_sign: partnerSign === undefined || partnerSign === null ? '' : (partnerSign as string),
    callback_method: 'payCallBck',
  });
}
