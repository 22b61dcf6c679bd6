/*
 * Checks the iOS side of the hand-over, where two kinds of failure are treated differently. A
 * missing plugin raises an alert, since no outcome could ever follow; an error from a plugin that
 * exists is kept quiet.
 */
import { describe, expect, it } from 'vitest';
import { until } from '../../test-support/nativePhone';
import { startPayPhone } from './payPhone.testkit';

// An iPhone with the Alipay component only, which refuses every payment; UnionPay and WeChat are missing.
const { phone, outcomes, CHANNEL_STEPS, handOver } = await startPayPhone('ios', {
  plugins: {
    QuickPayPlugin: {
      recharge: () => {
        throw { message: 'order refused' };
      },
    },
  },
});

const alerts = () => phone.state.dialogs.filter((d) => d.method === 'alert').map((d) => d.options.message);

describe('pay channels on an iPhone', () => {
  it.each([
    ['unionpayUPMP', 'UnionpayMobilePlugin'],
    ['wxpay', 'WechatPaymentPlugin'],
  ])('%s without its component: the refused-call alert names %s, and no result comes', async (channel, plugin) => {
    await CHANNEL_STEPS[channel]('ios');
    await until(() => alerts().length === 1);
    expect(alerts()).toEqual(['failed>>原生插件 ' + plugin + ' 在此设备上不可用']);
    // Back at 0, the hand-over time no longer holds off a new `toRecharge`.
    expect(handOver.at).toBe(0);
    expect(outcomes).toEqual([]);
  });

  it("a component's own failure stays silent: its outcome comes through payResultDialog", async () => {
    await CHANNEL_STEPS.alipayQuick('ios');
    await until(() => phone.native.calls.some((c) => c.plugin === 'QuickPayPlugin'));
    // The call is recorded before its rejection has been handled. The 20 ms give a wrong alert
    // time to show up, so the empty list below means silence and not an early look.
    await new Promise((r) => setTimeout(r, 20));
    expect(alerts()).toEqual([]);
    expect(outcomes).toEqual([]);
  });
});
