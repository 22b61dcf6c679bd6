import { Config } from '../config/settings';
import { ERROR_MESSAGES } from '../net/errorMsg';
import { httpRequest } from '../platform/http';
import { isDemoFlavour } from '../store/demoSource';
import { isRecord } from '../store/ids';
import { Util } from '../store/util';
import { Widget } from '../view/widget';
import { demoPayAnswer } from './payDemo';
import { storedPartnerSign, storedTradeNo } from './payStore';

/** A pay platform answer: a plain JSON object, fields by request and channel. */
export type PayAnswer = Record<string, unknown>;

/** What a failed pay platform request gives back: the channel step stops at it. */
export const PAY_FAILED = -1 as const;

export const NETWORK_ERROR = ERROR_MESSAGES.NETWORK_ERROR;

/** The amount query gives up after this long. */
export const SUMMARY_TIMEOUT_MILLIS = 10000;
const TRADE_TIMEOUT_MILLIS = 30000;

function tradeForm(payPlatform: string): Record<string, string> {
  // The platform reads the fields in this order.
  return { partner_sign: storedPartnerSign(), trade_no: storedTradeNo(), pay_platform: payPlatform };
}

async function post(kind: 'summary' | 'trade', payPlatform: string, timeoutMs: number): Promise<PayAnswer | null> {
  const form = tradeForm(payPlatform);
  if (isDemoFlavour()) return demoPayAnswer(kind, form);
  const url = kind === 'summary' ? Config.PAYMENT_QUERY_URL : Config.PAYMENT_REQUEST_PAY_URL;
  Util.log('POST ' + url + ' pay_platform=' + payPlatform);
  const result = await httpRequest({ url, method: 'POST', form, timeoutMs, expect: 'json' });
  if (!result.ok) {
    Util.log('pay platform request failed: ' + result.reason);
    return null;
  }
  return isRecord(result.body) ? result.body : null;
}

/** The summary of the stored trade: the amount (`pay_platform` empty) or a channel's pay data. */
export function postSummary(payPlatform = ''): Promise<PayAnswer | null> {
  return post('summary', payPlatform, SUMMARY_TIMEOUT_MILLIS);
}

/**
 * Requests the stored trade for one channel. A network failure or an answer that is not JSON closes the
 * loading popup, tells the patient, and gives `PAY_FAILED`.
 */
export async function requestPayFuc(payPlatform: string): Promise<PayAnswer | typeof PAY_FAILED> {
  const answer = await post('trade', payPlatform, TRADE_TIMEOUT_MILLIS);
  if (answer) return answer;
  Widget.popupLoadingClose();
  Util.alert(NETWORK_ERROR);
  return PAY_FAILED;
}
