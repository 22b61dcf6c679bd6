/*
 * Holds the ordered validation tables for recovering a password, changing it, and moving an
 * account to a new number. Each row pairs a test that is true for bad input with the message to
 * show, and the first matching row decides the message. Reordering rows therefore changes what the
 * user is told.
 */
import { ERROR_MESSAGES as M } from '../../net/errorMsg';
import { anySpace, empty, notMobile, notPassword, PASSWORD_FORM, type CheckRow } from '../checks';

export interface RecoveryInput {
  mobileNo: string;
  password: string;
  rePassword: string;
  secCode: string;
}

/**
 * Equality comes before form: abc12 confirmed as abc123 is reported as a mismatch, and abc12 typed
 * twice as a bad form.
 */
export const RECOVERY_CHECKS: readonly CheckRow<RecoveryInput>[] = [
  [(f) => empty(f.mobileNo), M.NO_MOBILE],
  [(f) => notMobile(f.mobileNo), M.MOBILE_FORMAT_ERROR],
  [(f) => empty(f.password) || empty(f.rePassword), M.NO_PASSWORD],
  [(f) => f.password !== f.rePassword, M.PASSWORD_NOT_EQUALS_REPASSWORD],
  [(f) => notPassword(f.password), PASSWORD_FORM],
  [(f) => empty(f.secCode), M.NO_SECURITY_CODE],
  [(f) => anySpace(f.mobileNo, f.password, f.secCode), M.CONTENT_NOT_HAS_SPACE],
];

export interface ChangeInput {
  oldPassword: string;
  newPassword: string;
  rePassword: string;
}

/**
 * Here spaces are tested before form, so "new pw1" typed twice gives the space message. Testing
 * rePassword also covers newPassword, as the row above has found them equal.
 */
export const CHANGE_CHECKS: readonly CheckRow<ChangeInput>[] = [
  [(f) => empty(f.oldPassword), M.NO_OLD_PASSWORD],
  [(f) => empty(f.newPassword), M.NO_NEW_PASSWORD],
  [(f) => empty(f.rePassword), M.NO_RE_PASSWORD],
  [(f) => f.newPassword !== f.rePassword, M.PASSWORD_NOT_EQUALS_REPASSWORD],
  [(f) => anySpace(f.oldPassword, f.rePassword), M.CONTENT_NOT_HAS_SPACE],
  [(f) => notPassword(f.newPassword), PASSWORD_FORM],
];

export interface ResetInput {
  oldPassword: string;
  mobile: string;
  password: string;
  rePassword: string;
  securityCode: string;
}

/**
 * A new password containing a space already fails the form row, so it gets that message and not
 * the one about spaces.
 */
export const RESET_CHECKS: readonly CheckRow<ResetInput>[] = [
  [(f) => empty(f.oldPassword), M.NO_OLD_PASSWORD],
  [(f) => empty(f.mobile), M.NO_NEW_MOBILE],
  [(f) => notMobile(f.mobile), M.MOBILE_FORMAT_ERROR],
  [(f) => empty(f.password), M.NO_NEW_PASSWORD],
  [(f) => empty(f.rePassword), M.NO_RE_PASSWORD],
  [(f) => f.password !== f.rePassword, M.PASSWORD_NOT_EQUALS_REPASSWORD],
  [(f) => notPassword(f.password), PASSWORD_FORM],
  [(f) => empty(f.securityCode), M.NO_SECURITY_CODE],
  [(f) => anySpace(f.mobile, f.password, f.securityCode), M.CONTENT_NOT_HAS_SPACE],
];
