import { ERROR_MESSAGES, NEEDS_NETWORK } from '../net/errorMsg';
import { CANCELLED, type Cancelled } from '../net/cancel';
import { isKnownOffline } from '../platform/connectivity';
import { payPlatformPost, type PayAnswer, type PayRequestKind } from '../net/payClient';
import { alert } from '../view/dialogs';
import { Widget } from '../view/widget';
import { storedPartnerSign, storedTradeNo } from './payStore';

export type { PayAnswer } from '../net/payClient';

/** What a failed pay platform request gives back: the channel step stops at it. */
export const PAY_FAILED = -1 as const;

export const NETWORK_ERROR = ERROR_MESSAGES.NETWORK_ERROR;

/** What a pay request without an answer tells the patient: offline, that paying needs the network. */
export const noAnswerText = (): string => (isKnownOffline() ? NEEDS_NETWORK : NETWORK_ERROR);

/** The amount query gives up after this long. */
export const SUMMARY_TIMEOUT_MILLIS = 10000;
const TRADE_TIMEOUT_MILLIS = 30000;

function tradeForm(payPlatform: string): Record<string, string> {
  // The platform reads the fields in this order.
  return { partner_sign: storedPartnerSign(), trade_no: storedTradeNo(), pay_platform: payPlatform };
}

function post(kind: PayRequestKind, payPlatform: string, timeoutMs: number): Promise<PayAnswer | null | Cancelled> {
  return payPlatformPost(kind, tradeForm(payPlatform), timeoutMs);
}

/** The summary of the stored trade: the amount (`pay_platform` empty) or a channel's pay data. */
export function postSummary(payPlatform = ''): Promise<PayAnswer | null | Cancelled> {
  return post('summary', payPlatform, SUMMARY_TIMEOUT_MILLIS);
}

/**
 * Requests the stored trade for one channel. A network failure or an answer that is not JSON closes the
 * loading popup, tells the patient, and gives `PAY_FAILED`; so does a cancel, silently: no payment starts.
 */
export async function requestPayFuc(payPlatform: string): Promise<PayAnswer | typeof PAY_FAILED> {
  const answer = await post('trade', payPlatform, TRADE_TIMEOUT_MILLIS);
  if (answer === CANCELLED) return PAY_FAILED;
  if (answer) return answer;
  Widget.popupLoadingClose();
  alert(noAnswerText());
  return PAY_FAILED;
}
