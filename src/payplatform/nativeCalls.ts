import { hasDeviceBridge, onDeviceReady } from '../platform/bridge';
import { NativePluginMissingError } from '../platform/appPlugins';
import { callNativePlugin } from '../platform/nativePlugins';
import { alert } from '../view/dialogs';

export const ANDROID_PAY_PLUGIN = 'CallUnionActivityPlugin';

/** When a payment was last handed to a native pay component that has not answered yet (0: none waits). */
export const handOver = { at: 0 };

/** Starts a pay activity on Android; the outcome comes back later through `payResultDialog`. */
export function androidPlugin(args: readonly unknown[]): void {
  handOver.at = Date.now();
  const call = () => {
    callNativePlugin(ANDROID_PAY_PLUGIN, 'call', args).catch((err: unknown) => {
      handOver.at = 0;
      alert('failed>>' + (err instanceof Error ? err.message : String(err)));
    });
  };
  // Without a device bridge (a browser) there is no ready event to wait for.
  if (hasDeviceBridge()) onDeviceReady(call);
  else call();
}

type Answer = (value?: unknown) => void;

function iosPlugin(plugin: string) {
  return (success: Answer, failure: Answer, text: string): void => {
    handOver.at = Date.now();
    callNativePlugin(plugin, 'recharge', [text]).then(success, (err: unknown) => {
      handOver.at = 0;
      // The plugin's own failures are ignored (its outcome comes through payResultDialog), but a phone
      // without the plugin would otherwise leave the patient waiting for a payment that never started.
      if (err instanceof NativePluginMissingError) alert('failed>>' + err.message);
      failure(err);
    });
  };
}

const ignore: Answer = () => undefined;
export { ignore as ignoreAnswer };

/** The iOS pay plugins; each takes one text and answers through `payResultDialog`. */
export const jsPlugin = {
  forPay: iosPlugin('QuickPayPlugin'),
  forPayByUnionpay: iosPlugin('UnionpayMobilePlugin'),
  forpayByWechat: iosPlugin('WechatPaymentPlugin'),
};
