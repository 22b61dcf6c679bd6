import { describe, expect, it } from 'vitest';
import { until } from '../../test-support/nativePhone';
import { startPayPhone } from './payPhone.testkit';

// An Android phone whose native team has not built the pay components: CallUnionActivityPlugin is missing.
const { phone, pay, outcomes, Util, CHANNEL_STEPS, handOver } = await startPayPhone('android');

describe('a pay channel on an Android phone without its native pay component', () => {
  it.each(['unionpayUPMP', 'alipayQuick', 'wxpay'])('%s: the trade is asked for natively, then the refused-call alert, never a result', async (channel) => {
    await CHANNEL_STEPS[channel]('android');
    await until(() => phone.state.dialogs.length === 1);
    expect(phone.state.dialogs[0]).toMatchObject({
      plugin: 'Dialog',
      method: 'alert',
      options: { title: '温馨提示', message: 'failed>>原生插件 CallUnionActivityPlugin 在此设备上不可用', buttonTitle: '确定' },
    });
    expect(pay.requestsTo('/pay-proxy/payment/trade')).toHaveLength(1);
    expect(phone.native.calls.filter((c) => c.plugin === 'CapacitorHttp').length).toBeGreaterThan(0);
    expect(phone.log).toContain('native plugin CallUnionActivityPlugin is missing on this phone: the call fails');
    // The pay-way screen takes a new 确认支付 at once, and no outcome ever arrives.
    expect(handOver.at).toBe(0);
    phone.answerDialog(undefined);
    await new Promise((r) => setTimeout(r, 20));
    expect(outcomes).toEqual([]);
    expect(Util.data('cache.payResultFlag')).toBeUndefined();
  });
});
