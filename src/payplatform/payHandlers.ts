import { mobile_system } from '../platform/mobileSystem';
import { Util } from '../store/util';
import { registerCallbacks } from '../view/callback';
import { Widget } from '../view/widget';
import { channelById } from './channels';
import { CHANNEL_STEPS, type PaySystem } from './channelSteps';
import { handOver } from './nativeCalls';
import { PAY_KEYS, selectedPayWay } from './payStore';
import { markSelected } from './selectPayWayView';

/** Which native side a channel step talks to; every system but Android takes the iOS path. */
export const payPlatform = { system: (): PaySystem => (mobile_system === 'android' ? 'android' : 'ios') };

/**
 * A second "确认支付" soon after a payment went to the native side, before that side answers or comes to the
 * front, would request a second trade and start a second payment.
 */
export const HAND_OVER_GUARD_MILLIS = 2000;
let stepRunning = false;

/** Starts the chosen channel; resolves when the step has handed over to the native side or stopped. */
export function toRecharge(): Promise<void> {
  if (stepRunning || (handOver.at > 0 && Date.now() - handOver.at < HAND_OVER_GUARD_MILLIS)) {
    Util.log('a payment is already under way');
    return Promise.resolve();
  }
  const id = selectedPayWay();
  const channel = channelById(id);
  const step = CHANNEL_STEPS[id];
  if (!channel) {
    Util.alert('请选择支付方式');
    return Promise.resolve();
  }
  if (!step) return Promise.resolve();
  Widget.popupLoading(channel.loading);
  stepRunning = true;
  return step(payPlatform.system()).finally(() => {
    stepRunning = false;
  });
}

registerCallbacks({
  selectOnlyOnePayPlatform(id?: string) {
    const item = id ? document.getElementById(id) : null;
    if (!item) return;
    markSelected(item.parentElement ?? document, item.id);
    Util.data(PAY_KEYS.selectedPayWay, item.id);
  },

  toRecharge() {
    void toRecharge();
  },
});
