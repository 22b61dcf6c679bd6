import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPluginStandIn } from '../platform/nativePlugins';
import { Util } from '../store/util';
import { observeReports, usePayServer } from '../../test-support/serversAndReports';
import { CHANNEL_STEPS, type PaySystem } from './channelSteps';
import { requestPayFuc } from './payRequests';

const pay = usePayServer();
let calls: Array<{ plugin: string; action: string; args: unknown[] }>;
let alerts: ReturnType<typeof observeReports>['alerts'];

beforeAll(() => {
  for (const plugin of ['CallUnionActivityPlugin', 'UnionpayMobilePlugin', 'QuickPayPlugin', 'WechatPaymentPlugin']) {
    registerPluginStandIn(plugin, (action, args) => {
      calls.push({ plugin, action, args: [...args] });
      return 'OK';
    });
  }
});

beforeEach(() => {
  // Clearing has to come before the two `Util.data` writes below, or it could wipe the trade the
  // steps need.
  localStorage.clear();
  calls = [];
  alerts = observeReports().alerts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Util.data('cache.tradeNo', 'QW2026010500001');
  Util.data('cache.partnerSign', 'TEST-PARTNER-SIGN');
});

/**
 * The fields both WeChat cases share. iOS gets exactly these as JSON text, so their order here
 * must match the order in which `wechatPayRecord` builds them; Android gets an object with the app
 * id and trade number added.
 */
const wechat = {
  payNonceStr: 'a1b2c3d4',
  payPackage: 'Sign=WXPay',
  payPartnerid: '1900000109',
  payPrepayid: 'wx201601050000',
  paySign: 'TESTSIGN',
  payTimestamp: '1767225600',
};

/**
 * iOS receives this whole object as text, while Android gets just the order text, the sign and the
 * stored trade number. The key `third_pary_sign` is spelled as `alipayQuick` reads it.
 */
const summaryAnswer = {
  success: true,
  trade_no: 'QW2026010500001',
  trade_fee: '30.00',
  order_info: 'partner="TEST"&out_trade_no="QW2026010500001"&total_fee="30.00"',
  third_pary_sign: 'TEST-THIRD-PARTY-SIGN',
};

/**
 * Columns: channel, system, expected plugin, expected action, expected arguments. The JSON
 * arguments are compared as strings, so key order counts: `{"mode":"00","tn":...}` would fail the
 * UnionPay iOS case.
 */
const cases: Array<[string, PaySystem, string, string, unknown[]]> = [
  ['unionpayUPMP', 'android', 'CallUnionActivityPlugin', 'call', ['com.velquin.guahao.platform.AndroidUnionPayPluginActivity', '201601050000000001']],
  ['unionpayUPMP', 'ios', 'UnionpayMobilePlugin', 'recharge', [JSON.stringify({ tn: '201601050000000001', mode: '00' })]],
  [
    'alipayQuick', 'android', 'CallUnionActivityPlugin', 'call',
    ['com.velquin.guahao.platform.AndroidAlipayPluginActivity', summaryAnswer.order_info, 'TEST-THIRD-PARTY-SIGN', 'QW2026010500001'],
  ],
  ['alipayQuick', 'ios', 'QuickPayPlugin', 'recharge', [JSON.stringify(summaryAnswer)]],
  [
    'wxpay', 'android', 'CallUnionActivityPlugin', 'call',
    ['com.velquin.guahao.norwick.wxapi.WXPayEntryActivity', { payAppId: 'wxTESTAPPID', ...wechat, velquinSerial: 'QW2026010500001' }],
  ],
  ['wxpay', 'ios', 'WechatPaymentPlugin', 'recharge', [JSON.stringify(wechat)]],
];

describe('channel steps', () => {
  it.each(cases)('%s on %s calls %s %s with the exact arguments', async (channel, system, plugin, action, args) => {
    await CHANNEL_STEPS[channel](system);
    // A step resolves without awaiting the plugin call, so the recorded call is polled for instead
    // of being read straight away.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual({ plugin, action, args });
    expect(alerts).toEqual([]);
  });

  it.each([
    ['unionpayUPMP', '2001'],
    ['alipayQuick', '1003'],
    ['wxpay', '3001'],
  ])('%s asks for the trade with code %s, the stored sign first', async (channel, code) => {
    await CHANNEL_STEPS[channel]('android');
    const trade = pay.requestsTo('/pay-proxy/payment/trade');
    // Compares the raw body, which pins the field order as well as the values. Alipay also posts a
    // summary, but to another path, so one trade is expected for each channel.
    expect(trade.map((r) => r.body)).toEqual(['partner_sign=TEST-PARTNER-SIGN&trade_no=QW2026010500001&pay_platform=' + code]);
  });

  it('the Alipay client channel refused by the platform stops with "网络异常，请稍后再试"', async () => {
    // The request itself succeeds, but `data` is 0 where the step needs 1, so it must stop before
    // the summary is asked for.
    pay.answer('/pay-proxy/payment/trade', { success: true, data: 0 });
    await CHANNEL_STEPS.alipayQuick('android');
    expect(alerts.map((a) => a.message)).toEqual(['网络异常，请稍后再试']);
    expect(pay.requestsTo('/pay-proxy/payment/getSummary')).toHaveLength(0);
    expect(calls).toEqual([]);
  });

  it('a UnionPay trade answer without tn shows the platform message and calls nothing', async () => {
    // Without `data.tn` there is nothing to hand to the plugin, and the `errMsg` given here takes
    // the place of the default refusal text.
    pay.answer('/pay-proxy/payment/trade', { success: false, errMsg: '交易已关闭' });
    await CHANNEL_STEPS.unionpayUPMP('ios');
    expect(alerts.map((a) => a.message)).toEqual(['交易已关闭']);
    expect(calls).toEqual([]);
  });
});

describe('requestPayFuc', () => {
  it.each([
    ['an HTML page with status 200', { body: '<html><body>维护中</body></html>', contentType: 'text/html' }],
    ['an error status', { status: 502, body: 'bad gateway', contentType: 'text/plain' }],
    ['a dropped connection', { drop: true }],
  ])('gives -1 and the network message for %s, with the loading popup closed', async (_case, reply) => {
    pay.reply('/pay-proxy/payment/trade', reply);
    // The popup starts without `ui-hidden`, so the last expectation holds only if the failed
    // request closed it.
    document.body.innerHTML = '<div id="popupWrapper" class="ui-overlay-fullscreen"><p>正在跳转至银联支付...</p></div>';
    expect(await requestPayFuc('2001')).toBe(-1);
    expect(alerts.map((a) => a.message)).toEqual(['网络繁忙，请重试:-(']);
    expect(document.getElementById('popupWrapper')?.classList.contains('ui-hidden')).toBe(true);
  });
});
