import { Config } from '../config/settings';
import { unknownValue } from '../store/decode';
import { log } from '../store/log';
import { alert } from '../view/dialogs';
import { asDialogAnswer } from '../view/dialogAnswer';
import { Widget } from '../view/widget';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { checkEnvelope, type Checked } from './envelope';
import { ERROR_MESSAGES } from './errorMsg';
import { mergeFields } from './formFields';
import { postForm } from './transport';
import type { Envelope, Outcome, RequestOptions } from './types';

export { requestDefaults } from './transport';

/** Sent with every request; start-up fills `deviceId` outside the "web" and "wechat" flavours. */
export const globalData: { deviceId: string; version: string; hospitalId: number; [field: string]: unknown } = {
  deviceId: '',
  version: Config.VERSION_NUMBER,
  hospitalId: Config.HOSPITAL_ID,
};

/** The login screen: left where it is when shown, gone back to when lower on the stack, else opened on top. */
function openLogin(): void {
  const login = Views.get('loginView');
  if (!StageManager.backToView(login)) StageManager.pushView(login);
}

type ExpiryTaker = (openLogin: () => void) => boolean;
let expiryTaker: ExpiryTaker | undefined;

/**
 * Lets a feature meet a lapsed session itself (signing in again by fingerprint): `take` answers true when it
 * did, and the dialog is not shown. Returns the removal.
 */
export function takeSessionExpiry(take: ExpiryTaker): () => void {
  expiryTaker = take;
  return () => {
    if (expiryTaker === take) expiryTaker = undefined;
  };
}

// The move waits for a slide to end, as a dialog's answer does: the request may come back while its screen slides in.
const openLoginWhenStill = (): void => asDialogAnswer(openLogin)?.();

function sessionExpired(): void {
  if (expiryTaker?.(openLoginWhenStill)) return;
  alert(ERROR_MESSAGES.LOGIN_AGAIN, openLogin, '温馨提示', '跳转到登录界面');
}

/**
 * Routes one checked answer to the caller or to the default report. The loading popup closes first and
 * `always` runs last, also when a callback throws.
 */
export function deliver<T>(options: Outcome<T>, checked: Checked<T>): void {
  Widget.popupLoadingClose();
  try {
    if (checked.kind === 'none') {
      if (options.error) options.error();
      else Widget.popupToast(ERROR_MESSAGES.NETWORK_ERROR);
    } else if (checked.kind === 'refusal') {
      const { refusal } = checked;
      if (refusal.errMsg === ERROR_MESSAGES.SESSION_ERROR_CODE) sessionExpired();
      else if (options.doneError) options.doneError(refusal);
      else if (refusal.errMsg) alert(refusal.errMsg, undefined, '温馨提示', '确定');
      else Widget.popupToast(ERROR_MESSAGES.NETWORK_ERROR);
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
  const envelope: Envelope | null = await postForm(String(options.url ?? ''), requestFields(options.data));
  const checked = checkEnvelope(envelope, unknownValue);
  if (checked.kind === 'none') log('no usable answer from ' + String(options.url ?? '') + ': ' + checked.why);
  deliver(options, checked);
}
