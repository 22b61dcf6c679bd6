import * as Flavour from '../config/flavour';
import { hasDeviceBridge } from '../platform/bridge';
import { hasNativeDialogs } from '../platform/dialogs';
import { beep, browserAlert, browserConfirm, nativeAlert, nativeConfirm, pageDialog, vibrate } from '../platform/dialogs';
import { isSeniorMode } from '../store/keys/display';
import { log } from '../store/log';

import { asDialogAnswer } from './dialogAnswer';
import { dialogStandIn } from './dialogStandIn';

export { dialogStandIn, type AlertFn, type ConfirmFn } from './dialogStandIn';

function report(what: string) {
  return (err: unknown) => log(what + ' failed: ' + String(err));
}

/**
 * The phone's alert (title "温馨提示", button "确定"); the browser's own with the message alone elsewhere; in the
 * senior mode an alert drawn in the page, in the app's larger type.
 */
export function alert(message: unknown, answered?: () => void, title?: string, buttonLabel?: string): void {
  const done = asDialogAnswer(answered);
  if (dialogStandIn.alert) return dialogStandIn.alert(message, done, title, buttonLabel);
  title ??= '温馨提示';
  buttonLabel ??= '确定';
  const text = String(message ?? '');
  if (isSeniorMode()) {
    pageDialog(text, title, [buttonLabel])
      .then(() => done?.())
      .catch(report('alert'));
    return;
  }
  if (!hasNativeDialogs()) {
    void browserAlert(text);
    done?.();
    return;
  }
  nativeAlert(text, title, buttonLabel)
    .then(() => done?.())
    .catch(report('alert'));
}

/**
 * The phone's confirm (title "请确认", labels "取消,确定" as one comma-separated text); `done` gets the 1-based
 * number of the pressed label, 0 when dismissed. In a browser: OK is 2, cancel 1, answered on a later turn.
 */
export function confirm(
  message: unknown,
  answered?: (button: number) => void,
  title?: string,
  buttonLabels?: string,
): void {
  const done = asDialogAnswer(answered);
  if (dialogStandIn.confirm) return dialogStandIn.confirm(message, done, title, buttonLabels);
  title ??= '请确认';
  buttonLabels ??= '取消,确定';
  const text = String(message ?? '');
  const labels = buttonLabels.split(',');
  // In the senior mode every question (leaving the app, paying now) is asked in the app's larger type.
  const answer = isSeniorMode()
    ? pageDialog(text, title, labels)
    : hasNativeDialogs()
      ? nativeConfirm(text, title, labels)
      : browserConfirm(text);
  answer.then((button) => done?.(button)).catch(report('confirm'));
}

/** Beeps `count` times and vibrates 2 s; the desktop demonstration stays silent. */
export function beepTimes(count = 2): void {
  if (Flavour.beepNeedsDevice && !hasDeviceBridge()) return;
  beep(count);
  vibrate(2000);
}

