/*
 * Tests the pay button's handler from the stored channel down to the plugin call, with a fake
 * server counting trades. The main concern is the double tap: `handOver.at`, shared with the
 * native call code, blocks a second start until the pay app answers or the guard time runs out. It
 * is module state that outlives a case, so it is reset before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPluginStandIn } from '../platform/nativePlugins';
import { Util } from '../store/util';
import { observeReports, recordPushes, requestsAnswered, usePayServer } from '../../test-support/serversAndReports';
import { payPlatform, toRecharge } from './payHandlers';
import { handOver } from './nativeCalls';
import { payResultDialog } from './payResult';

const pay = usePayServer();
let calls: string[];
let alerts: ReturnType<typeof observeReports>['alerts'];

beforeAll(() => {
  registerPluginStandIn('CallUnionActivityPlugin', (action) => {
    calls.push(action);
    return 'OK';
  });
});

beforeEach(() => {
  localStorage.clear();
  calls = [];
  // No pay app from an earlier case is still waited for.
  handOver.at = 0;
  alerts = observeReports().alerts;
  recordPushes();
  // Works because `toRecharge` looks `system` up on the `payPlatform` object at each call.
  vi.spyOn(payPlatform, 'system').mockReturnValue('android');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Util.data('cache.tradeNo', 'QW2026010500001');
  Util.data('cache.partnerSign', 'TEST-PARTNER-SIGN');
  Util.data('cache.selectedPayWay', 'unionpayUPMP');
});

const trades = () => pay.requestsTo('/pay-proxy/payment/trade').length;

describe('"确认支付" on an Android phone', () => {
  it('a second tap while the pay app is still coming up starts no second trade', async () => {
    await toRecharge();
    // The first call has resolved and set `handOver.at`, so this one falls inside the 2000 ms
    // guard and returns before requesting a trade.
    await toRecharge();
    await vi.waitFor(() => expect(calls).toEqual(['call']));
    expect(trades()).toBe(1);
  });

  it('once the pay app has answered, the patient can pay again at once', async () => {
    await toRecharge();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The answer ends the wait. Without it the next `toRecharge` would still be inside the guard
    // and the trade count would stay at 1.
    payResultDialog('6001');
    await toRecharge();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(trades()).toBe(2);
  });
});

describe('"确认支付" without a chosen channel', () => {
  it.each([
    ['nothing chosen', ''],
    ['a channel this list does not offer', 'bankTransfer'],
  ])('%s: "请选择支付方式", no trade, no pay app', async (_case, stored) => {
    Util.data('cache.selectedPayWay', stored);
    await toRecharge();
    // Lets requests settle first, so that a stray trade would be counted.
    await requestsAnswered();
    expect(alerts.map((a) => a.message)).toEqual(['请选择支付方式']);
    // A popup that was never put into the page counts as hidden.
    expect([trades(), calls.length, document.getElementById('popupWrapper')?.classList.contains('ui-hidden') ?? true]).toEqual([0, 0, true]);
  });
});
