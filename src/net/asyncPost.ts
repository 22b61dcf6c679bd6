import { Config } from '../config/settings';
import { unknownValue } from '../store/decode';
import { log } from '../store/log';
import { CANCELLED, cancellable } from './cancel';
import { checkEnvelope, type Checked } from './envelope';
import { isKnownOffline } from '../platform/connectivity';
import { ERROR_MESSAGES, NEEDS_NETWORK } from './errorMsg';
import { mergeFields } from './formFields';
import { lifecycle } from './lifecycle';
import { postForm } from './transport';
import type { Outcome, RequestOptions } from './types';

export { requestDefaults } from './transport';

/** Sent with every request; start-up fills `deviceId` outside the "web" and "wechat" flavours. */
export const globalData: { deviceId: string; version: string; hospitalId: number; [field: string]: unknown } = {
  deviceId: '',
  version: Config.VERSION_NUMBER,
  hospitalId: Config.HOSPITAL_ID,
};

/**
 * Routes one checked answer to the caller or to the default report. The loading popup closes first and
 * `always` runs last, also when a callback throws. A quiet request shows nothing: it opened no popup, and
 * every outcome is the caller's.
 */
export function deliver<T>(options: Outcome<T> & { quiet?: boolean }, checked: Checked<T>): void {
  const shown = lifecycle();
  if (!options.quiet) shown.closeLoading();
  try {
    if (options.quiet) {
      if (checked.kind === 'none') options.error?.();
      else if (checked.kind === 'refusal') options.doneError?.(checked.refusal);
      else options.success?.(checked.answer);
    } else if (checked.kind === 'none') {
      if (options.error) options.error();
      else shown.toast(isKnownOffline() ? NEEDS_NETWORK : ERROR_MESSAGES.NETWORK_ERROR);
    } else if (checked.kind === 'refusal') {
      const { refusal } = checked;
      if (refusal.errMsg === ERROR_MESSAGES.SESSION_ERROR_CODE) shown.sessionExpired();
      else if (options.doneError) options.doneError(refusal);
      else if (refusal.errMsg) shown.alert(refusal.errMsg, undefined, '温馨提示', '确定');
      else shown.toast(ERROR_MESSAGES.NETWORK_ERROR);
    } else {
      options.success?.(checked.answer);
    }
  } finally {
    options.always?.();
  }
}

/** The fields of a request: the common fields with the caller's over them, as form texts. */
export function requestFields(data: unknown): Record<string, string> {
  return mergeFields(globalData, data);
}

/**
 * Posts the form to `url` and reports through exactly one outcome, for calls outside the catalogue; its
 * answer's `data` is handed on unchecked. Returns when the outcome is handled.
 */
export async function asyncPost(options: RequestOptions): Promise<void> {
  const envelope = await cancellable((signal) => postForm(String(options.url ?? ''), requestFields(options.data), signal));
  if (envelope === CANCELLED) {
    options.always?.();
    return;
  }
  const checked = checkEnvelope(envelope, unknownValue);
  if (checked.kind === 'none') log('no usable answer from ' + String(options.url ?? '') + ': ' + checked.why);
  deliver(options, checked);
}
