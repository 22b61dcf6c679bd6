import { mobile_system } from '../platform/mobileSystem';
import { Util } from '../store/util';
import { registerCallbacks } from '../view/callback';
import { Widget } from '../view/widget';
import { channelById } from './channels';
import { CHANNEL_STEPS, type PaySystem } from './channelSteps';
import { PAY_KEYS, selectedPayWay } from './payStore';
import { markSelected } from './selectPayWayView';

/** Which native side a channel step talks to; every system but Android takes the iOS path. */
export const payPlatform = { system: (): PaySystem => (mobile_system === 'android' ? 'android' : 'ios') };

/** Starts the chosen channel; resolves when the step has handed over to the native side or stopped. */
export function toRecharge(): Promise<void> {
  const id = selectedPayWay();
  const channel = channelById(id);
  const step = CHANNEL_STEPS[id];
  if (!channel) {
    Util.alert('请选择支付方式');
    return Promise.resolve();
  }
  if (!step) return Promise.resolve();
  Widget.popupLoading(channel.loading);
  return step(payPlatform.system());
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
