import { onStandInPayResult } from '../../platform/standInPayments';
import type { PayAnswer, PayRequestKind } from '../payClient';
import { appointmentOfTrade, tradePaid } from './appointmentBook';

const DEMO_DELAY_MILLIS = 400;
const DEMO_FEE = '30.00';
const PAID = '9000';

/** The trade handed to a pay app last, until the app reports back. */
let inPayApp: string | undefined;
let listening = false;

/** A pay app that reports a success has paid the trade it was given: its appointment is paid. */
function listenToPayApps(): void {
  if (listening) return;
  listening = true;
  onStandInPayResult((code) => {
    if (code === PAID && inPayApp) tradePaid(inPayApp);
    inPayApp = undefined;
  });
}

function tradeAnswer(form: Record<string, string>): PayAnswer {
  if (form.pay_platform === '2001') return { success: true, data: { tn: '201601050000009999' } };
  if (form.pay_platform === '1003') return { success: true, data: 1 };
  if (form.pay_platform === '3001') {
    return {
      success: true,
      appid: 'wxDEMOAPPID',
      noncestr: 'demo1234',
      package: 'Sign=WXPay',
      partnerid: '1900000000',
      prepayid: 'wxDEMOPREPAY',
      sign: 'DEMOSIGN',
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
  }
  return { success: false, errMsg: '不支持的支付方式' };
}

/**
 * What the demonstration's pay platform answers, by address and channel code; nothing is sent. The amount is
 * the fee of the appointment the trade pays for.
 */
export function demoPayAnswer(path: PayRequestKind, form: Record<string, string>): Promise<PayAnswer> {
  let answer: PayAnswer;
  if (path === 'summary') {
    const fee = appointmentOfTrade(form.trade_no)?.price || DEMO_FEE;
    answer = {
      success: true,
      trade_no: form.trade_no,
      trade_fee: fee,
      order_info: 'partner="DEMO"&out_trade_no="' + form.trade_no + '"&total_fee="' + fee + '"',
      third_pary_sign: 'DEMO-THIRD-PARTY-SIGN',
    };
  } else {
    answer = tradeAnswer(form);
    if (answer.success) {
      inPayApp = form.trade_no;
      listenToPayApps();
    }
  }
  return new Promise((resolve) => setTimeout(() => resolve(answer), DEMO_DELAY_MILLIS));
}
