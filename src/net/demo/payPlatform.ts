/*
 * Builds a pay answer from the request kind and, for anything but a summary, from the channel code
 * in the form. The answer is complete before the timer starts; the promise then resolves with it
 * after the fixed delay.
 */
import type { PayAnswer, PayRequestKind } from '../payClient';

const DEMO_DELAY_MILLIS = 400;
const DEMO_FEE = '30.00';

/** What the demonstration's pay platform answers, by address and channel code; nothing is sent. */
export function demoPayAnswer(path: PayRequestKind, form: Record<string, string>): Promise<PayAnswer> {
  let answer: PayAnswer;
  if (path === 'summary') {
    answer = {
      success: true,
      trade_no: form.trade_no,
      trade_fee: DEMO_FEE,
      order_info: 'partner="DEMO"&out_trade_no="' + form.trade_no + '"&total_fee="' + DEMO_FEE + '"',
      third_pary_sign: 'DEMO-THIRD-PARTY-SIGN',
    };
  } else if (form.pay_platform === '2001') {
    answer = { success: true, data: { tn: '201601050000009999' } };
  } else if (form.pay_platform === '1003') {
    answer = { success: true, data: 1 };
  } else if (form.pay_platform === '3001') {
    // The timestamp is in whole seconds, so 1700000000999 ms becomes '1700000000'.
    answer = {
      success: true,
      appid: 'wxDEMOAPPID',
      noncestr: 'demo1234',
      package: 'Sign=WXPay',
      partnerid: '1900000000',
      prepayid: 'wxDEMOPREPAY',
      sign: 'DEMOSIGN',
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
  } else {
    // An unknown or missing channel code is refused in a resolved answer, so callers must check
    // `success`.
    answer = { success: false, errMsg: '不支持的支付方式' };
  }
  return new Promise((resolve) => setTimeout(() => resolve(answer), DEMO_DELAY_MILLIS));
}
