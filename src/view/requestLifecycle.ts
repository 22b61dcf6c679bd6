import { ERROR_MESSAGES } from '../net/errorMsg';
import type { RequestLifecycle } from '../net/lifecycle';
import { asDialogAnswer } from './dialogAnswer';
import { alert, confirm } from './dialogs';
import { isRunningExclusive, runExclusive } from './exclusive';
import { hasEnded } from './showing';
import { StageManager } from './stageManager';
import { Views } from './views';
import { Widget } from './widget';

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

/** How a request shows: the in-page popups, the app's dialogs and the login screen; the shell installs it at start. */
export const requestLifecycle: RequestLifecycle = {
  openLoading: (text) => Widget.popupLoading(text),
  closeLoading: () => Widget.popupLoadingClose(),
  toast: (text) => Widget.popupToast(text),
  alert: (...args) => alert(...args),
  confirm: (...args) => confirm(...args),
  runExclusive,
  isRunningExclusive,
  hasEnded,
  sessionExpired,
};
