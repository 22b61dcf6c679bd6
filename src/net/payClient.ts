import * as Flavour from '../config/flavour';
import { Config } from '../config/settings';
import { httpRequest } from '../platform/http';
import { isPlainRecord } from '../store/decode';
import { log } from '../store/log';
import { CANCELLED, cancellable, type Cancelled } from './cancel';
import { demoPayAnswer } from './demo/entry';

/** A pay platform answer: a plain JSON object, fields by request and channel. */
export type PayAnswer = Record<string, unknown>;

export type PayRequestKind = 'summary' | 'trade';

/**
 * Posts to the pay platform: the amount query ("summary") or the trade request of a channel ("trade"). Null
 * when no JSON record came back, `CANCELLED` when the patient stopped waiting. The demonstration's pay platform
 * answers from built-in data.
 */
export async function payPlatformPost(
  kind: PayRequestKind,
  form: Record<string, string>,
  timeoutMs: number,
): Promise<PayAnswer | null | Cancelled> {
  if (Flavour.demo) return cancellable(() => demoPayAnswer(kind, form));
  const url = kind === 'summary' ? Config.PAYMENT_QUERY_URL : Config.PAYMENT_REQUEST_PAY_URL;
  log('POST ' + url + ' pay_platform=' + form.pay_platform);
  const result = await cancellable((signal) => httpRequest({ url, method: 'POST', form, timeoutMs, expect: 'json', signal }));
  if (result === CANCELLED) {
    log('pay platform request cancelled');
    return CANCELLED;
  }
  if (!result.ok) {
    log('pay platform request failed: ' + result.reason);
    return null;
  }
  return isPlainRecord(result.body) ? result.body : null;
}
