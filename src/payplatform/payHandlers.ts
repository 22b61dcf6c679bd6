import { mobile_system } from '../platform/mobileSystem';
import { selectedPayWayKey } from '../store/keys/pay';
import { log } from '../store/log';
import { registerCallbacks } from '../view/callback';
import { alert } from '../view/dialogs';
import { runExclusive } from '../view/exclusive';
import { Widget } from '../view/widget';
import { channelById } from './channels';
import { CHANNEL_STEPS, type PaySystem } from './channelSteps';
import { handOver } from './nativeCalls';
import { selectedPayWay } from './payStore';
import { markSelected } from './selectPayWayView';

/** Which native side a channel step talks to; every system but Android takes the iOS path. */
export const payPlatform = { system: (): PaySystem => (mobile_system === 'android' ? 'android' : 'ios') };

/**
 * A second "确认支付" soon after a payment went to the native side, before that side answers or comes to the
 * front, would request a second trade and start a second payment.
 */
export const HAND_OVER_GUARD_MILLIS = 2000;

/** Starts the chosen channel; resolves when the step has handed over to the native side or stopped. */
export function toRecharge(): Promise<void> {
  if (handOver.at > 0 && Date.now() - handOver.at < HAND_OVER_GUARD_MILLIS) {
    log('a payment is already under way');
    return Promise.resolve();
  }
  return runExclusive('toRecharge', async () => {
    const id = selectedPayWay();
    const channel = channelById(id);
    const step = CHANNEL_STEPS[id];
    if (!channel) {
      alert('请选择支付方式');
      return;
    }
    if (!step) return;
    Widget.popupLoading(channel.loading);
    await step(payPlatform.system());
  });
}

registerCallbacks({
  selectOnlyOnePayPlatform(id?: string) {
    const item = id ? document.getElementById(id) : null;
    if (!item) return;
    markSelected(item.parentElement ?? document, item.id);
    selectedPayWayKey.write(item.id);
  },

  toRecharge() {
    void toRecharge();
  },
});
