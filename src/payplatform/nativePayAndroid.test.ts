/*
 * Drives the Android hand-over on a fake phone whose plugin throws for one activity and accepts
 * the others. A refused call must end in an alert, an accepted one in a result code.
 * `startPayPhone` runs once at the top; before each case it empties the dialogs, native calls and
 * `outcomes`, and puts a recorder in place of `window.payResultDialog`.
 */
import { describe, expect, it } from 'vitest';
import { until } from '../../test-support/nativePhone';
import { startPayPhone } from './payPhone.testkit';

// An Android phone with the pay component: it refuses the UnionPay activity and starts the others, which
// report the payment back through payResultDialog as the native side does.
const { phone, outcomes, CHANNEL_STEPS } = await startPayPhone('android', {
  plugins: {
    CallUnionActivityPlugin: {
      call: (o: { args: unknown[] }) => {
        if (String(o.args[0]).endsWith('AndroidUnionPayPluginActivity')) throw { message: '银联控件未安装' };
        // The code is reported 10 ms later, after the plugin call has returned, because the result
        // travels apart from the call's own answer.
        setTimeout(() => window.payResultDialog?.('9000'), 10);
        return undefined;
      },
    },
  },
});

/**
 * A function, so that each poll in `until` filters the dialogs afresh.
 */
const alerts = () => phone.state.dialogs.filter((d) => d.method === 'alert').map((d) => d.options.message);

describe('the Android pay component', () => {
  it('refusing the call: the alert "failed>>" with its message, no result', async () => {
    await CHANNEL_STEPS.unionpayUPMP('android');
    await until(() => alerts().length === 1);
    expect(alerts()).toEqual(['failed>>银联控件未安装']);
    expect(outcomes).toEqual([]);
  });

  it('started: gets the activity and the payment data, and its result arrives, without an alert', async () => {
    await CHANNEL_STEPS.wxpay('android');
    await until(() => outcomes.length === 1);
    const call = phone.native.calls.find((c) => c.plugin === 'CallUnionActivityPlugin');
    expect(call?.method).toBe('call');
    expect((call?.options.args as unknown[])[0]).toBe('com.velquin.guahao.norwick.wxapi.WXPayEntryActivity');
    // The trade number seeded by `startPayPhone`, which shows that the step took it from the
    // store.
    expect((call?.options.args as unknown[])[1]).toMatchObject({ velquinSerial: 'QW2026010500001' });
    expect(outcomes).toEqual(['9000']);
    expect(alerts()).toEqual([]);
  });
});
