import type { HandlerName } from '../config/appNames';
import { ERROR_MESSAGES } from '../net/errorMsg';
import type { Operation, Fields } from '../net/op';
import { alert } from '../view/dialogs';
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
  formId: HandlerName;
  /** Name of the field holding the number the code goes to. */
  field: string;
  /** Loading popup text instead of the operation's own. */
  loading?: string;
  send: Operation<unknown, Fields, { mobileNo?: string }>;
}

/** Checks the number and asks for a code for it; the countdown starts on the tapped button once one was sent. */
export function requestSecurityCode(buttonId: string, request: CodeRequest): void {
  const mobileNo = fieldValue(request.formId, request.field);
  const refused = firstFailure(CODE_CHECKS, mobileNo);
  if (refused) {
    Widget.popupToast(refused);
    return;
  }
  void request.send({
    mobileNo,
    exclusive: true,
    ...(request.loading ? { loading: request.loading } : {}),
    success(answer) {
      alert(answer.errMsg);
      disableGetSCode(buttonId);
    },
  });
}
