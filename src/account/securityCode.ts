import { isDemo } from '../net/demo';
import { ERROR_MESSAGES } from '../net/errorMsg';
import type { RequestOptions } from '../net/types';
import { Util } from '../store/util';
import '../view/dialogs';
import { Widget } from '../view/widget';
import { anySpace, empty, firstFailure, notMobile, type CheckRow } from './checks';
import { disableGetSCode } from './countdown';
import { fieldValue } from './formInput';

export const CODE_CHECKS: readonly CheckRow<string>[] = [
  [empty, ERROR_MESSAGES.NO_MOBILE],
  [(m) => anySpace(m), ERROR_MESSAGES.CONTENT_NOT_HAS_SPACE],
  [notMobile, ERROR_MESSAGES.MOBILE_FORMAT_ERROR],
];

export interface CodeRequest {
  formId: string;
  /** Name of the field holding the number the code goes to. */
  field: string;
  /** What the demonstration shows instead of asking the server. */
  demoAlert: string;
  /** Loading popup opened before the operation opens its own. */
  loading?: string;
  send: (options: RequestOptions) => Promise<void>;
}

/** Checks the number and asks for a code for it; the countdown starts on the tapped button once one was sent. */
export function requestSecurityCode(buttonId: string, request: CodeRequest): void {
  const mobileNo = fieldValue(request.formId, request.field);
  const refused = firstFailure(CODE_CHECKS, mobileNo);
  if (refused) {
    Widget.popupToast(refused);
    return;
  }
  if (isDemo()) {
    Util.alert(request.demoAlert);
    disableGetSCode(buttonId);
    return;
  }
  if (request.loading) Widget.popupLoading(request.loading);
  void request.send({
    mobileNo,
    success(answer) {
      Widget.popupLoadingClose();
      Util.alert(String(answer.errMsg ?? ''));
      disableGetSCode(buttonId);
    },
  });
}
