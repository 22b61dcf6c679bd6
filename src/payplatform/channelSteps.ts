/*
 * Turns a chosen pay channel into a native payment. Each step requests the stored trade, checks
 * that the answer holds what its channel needs, closes the loading popup and hands the data to the
 * Android or iOS plugin. A step resolves at the hand-over, not when the payment ends; the outcome
 * comes back separately. Callers reach the steps through `CHANNEL_STEPS`, by channel id.
 */
import { num, oneOf, record, text } from '../store/decode';
import { CANCELLED } from '../net/cancel';
import { Widget } from '../view/widget';
import { ANDROID_ACTIVITIES } from './channels';
import { androidPlugin, ignoreAnswer, jsPlugin } from './nativeCalls';
import { noAnswerText, PAY_FAILED, postSummary, requestPayFuc, type PayAnswer } from './payRequests';
import { storedTradeNo } from './payStore';
import { alert } from '../view/dialogs';

export type PaySystem = 'android' | 'ios';

const REFUSED = '网络异常，请稍后再试';

/** The pay platform refused the trade: its own message when it gave one. */
function refused(answer: PayAnswer, fallback = REFUSED): void {
  // Closed before the alert, so the message does not share the screen with a loading popup for a
  // payment that has stopped.
  Widget.popupLoadingClose();
  alert(typeof answer.errMsg === 'string' && answer.errMsg ? answer.errMsg : fallback);
}

export interface WechatPayRecord {
  payAppId: unknown;
  payNonceStr: unknown;
  payPackage: unknown;
  payPartnerid: unknown;
  payPrepayid: unknown;
  paySign: unknown;
  payTimestamp: unknown;
  velquinSerial: string;
}

/**
 * Renames the platform's fields to the names the native side gets. A field absent from the answer
 * becomes `undefined`, which `JSON.stringify` drops from the iOS text.
 */
export function wechatPayRecord(answer: PayAnswer, tradeNo: string): WechatPayRecord {
  return {
    payAppId: answer.appid,
    payNonceStr: answer.noncestr,
    payPackage: answer.package,
    payPartnerid: answer.partnerid,
    payPrepayid: answer.prepayid,
    paySign: answer.sign,
    payTimestamp: answer.timestamp,
    velquinSerial: tradeNo,
  };
}

/** What the iOS WeChat plugin gets: the record without the app id and the trade number. */
export function wechatIosText(record: WechatPayRecord): string {
  const { payAppId: _appId, velquinSerial: _serial, ...rest } = record;
  return JSON.stringify(rest);
}

/** The UnionPay trade: its transaction number. */
const unionPayTrade = record({ data: record({ tn: oneOf(text, num) }) });

/**
 * The number may come as text or as a number; 123 and '123' both give '123'. An answer of another
 * shape gives `undefined`, which the caller refuses just like an empty text.
 */
function tnOf(answer: PayAnswer): string | undefined {
  const trade = unionPayTrade(answer);
  return trade ? String(trade.data.tn) : undefined;
}

export async function unionPay(system: PaySystem): Promise<void> {
  const answer = await requestPayFuc('2001');
  // `requestPayFuc` has already told the patient, or was cancelled, so a message here would be a
  // second one.
  if (answer === PAY_FAILED) return;
  const tn = tnOf(answer);
  if (!tn) return refused(answer);
  Widget.popupLoadingClose();
  if (system === 'android') androidPlugin([ANDROID_ACTIVITIES.unionpayUPMP, tn]);
  else jsPlugin.forPayByUnionpay(ignoreAnswer, ignoreAnswer, JSON.stringify({ tn, mode: '00' }));
}

export async function alipayQuick(system: PaySystem): Promise<void> {
  const answer = await requestPayFuc('1003');
  if (answer === PAY_FAILED) return;
  // The comparison is strict: the number 1 passes, the text '1' does not. The empty object keeps
  // the platform's `errMsg` out, so this channel shows the fixed text.
  if (answer.data !== 1) return refused({}, REFUSED);
  const summary = await postSummary('1003');
  // A cancel ends silently and must be sorted out before the summary is used; a null summary goes
  // on to the alert below.
  if (summary === CANCELLED) return;
  Widget.popupLoadingClose();
  if (!summary) {
    alert(noAnswerText());
    return;
  }
  if (system === 'android') {
    androidPlugin([ANDROID_ACTIVITIES.alipayQuick, summary.order_info, summary.third_pary_sign, storedTradeNo()]);
  } else {
    jsPlugin.forPay(ignoreAnswer, ignoreAnswer, JSON.stringify(summary));
  }
}

export async function wechatPay(system: PaySystem): Promise<void> {
  const answer = await requestPayFuc('3001');
  if (answer === PAY_FAILED) return;
  // Without a prepay id the payment can't be started, so missing, null and empty are refused
  // alike.
  if (answer.prepayid === undefined || answer.prepayid === null || answer.prepayid === '') return refused(answer);
  const record = wechatPayRecord(answer, storedTradeNo());
  Widget.popupLoadingClose();
  if (system === 'android') androidPlugin([ANDROID_ACTIVITIES.wxpay, record]);
  else jsPlugin.forpayByWechat(ignoreAnswer, ignoreAnswer, wechatIosText(record));
}

/**
 * Keys are the ids of `PAY_CHANNELS`. `alipayPage` has no entry, so `toRecharge` returns for it
 * before showing a loading popup.
 */
export const CHANNEL_STEPS: Record<string, (system: PaySystem) => Promise<void>> = {
  unionpayUPMP: unionPay,
  alipayQuick,
  wxpay: wechatPay,
};
