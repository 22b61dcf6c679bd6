/*
 * Holds the ordered checks for the registration form, where the first row that matches gives the
 * message.
 */
import { ERROR_MESSAGES as M } from '../../net/errorMsg';
import { anySpace, empty, notMobile, notPassword, PASSWORD_FORM, type CheckRow } from '../checks';

export interface RegisterInput {
  mobileNo: string;
  password: string;
  rePassword: string;
  secCode: string;
}

/**
 * Equality is tested last, so abcde confirmed as other1 is reported for its form and not for the
 * difference.
 */
export const REGISTER_CHECKS: readonly CheckRow<RegisterInput>[] = [
  [(f) => empty(f.mobileNo), M.NO_MOBILE],
  [(f) => notMobile(f.mobileNo), M.MOBILE_FORMAT_ERROR],
  [(f) => empty(f.password), M.NO_PASSWORD],
  [(f) => empty(f.rePassword), M.NO_RE_PASSWORD],
  [(f) => notPassword(f.password), PASSWORD_FORM],
  [(f) => empty(f.secCode), M.NO_SECURITY_CODE],
  [(f) => anySpace(f.mobileNo, f.password, f.secCode), M.CONTENT_NOT_HAS_SPACE],
  [(f) => f.password !== f.rePassword, M.PASSWORD_NOT_EQUALS_REPASSWORD],
];
