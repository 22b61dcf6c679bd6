import { UserProfile } from '../../store/userProfile';
import type { RequestOptions } from '../types';
import { fieldsOf, runOp, seg, web } from '../op';

/** The typed number of a verification-code request, from the options or from its fields. */
const typedMobile = (o?: RequestOptions) => seg(o?.mobileNo ?? fieldsOf(o).mobileNo);

/** Login, registration, password recovery and change, account reset. */
export const accountOps = {
  login(options?: RequestOptions) {
    return runOp('login', options, { url: web('/mobile/user/login') });
  },

  goRegister(options?: RequestOptions) {
    return runOp('goRegister', options, { url: web('/mobile/user/register') });
  },

  getRegisterCode(options?: RequestOptions) {
    return runOp('getRegisterCode', options, {
      url: web('/mobile/user/register/verifycode/' + typedMobile(options)),
      loading: '正在获取验证码...',
    });
  },

  getPwdCode(options?: RequestOptions) {
    return runOp('getPwdCode', options, {
      url: web('/mobile/user/forgetpwd/verifycode/' + typedMobile(options)),
      loading: '正在获取验证码...',
    });
  },

  goForgotPwd(options?: RequestOptions) {
    return runOp('goForgotPwd', options, { url: web('/mobile/user/forgetpwd/reset') });
  },

  changePassword(options?: RequestOptions) {
    return runOp('changePassword', options, { url: web('/mobile/user/updatepwd/new'), loading: '重置中，请稍候...' });
  },

  getResetAccountSecCode(options?: RequestOptions) {
    return runOp('getResetAccountSecCode', options, {
      url: web('/mobile/user/reset/verifycode/' + typedMobile(options)),
      loading: '正在获取验证码',
    });
  },

  /** Every typed value is its own encoded segment, so a "/" in a password cannot shift the path. */
  resetAccountRequest(options?: RequestOptions) {
    const f = fieldsOf(options);
    const path = [UserProfile.id, f.oldAccount, f.oldPassword, f.mobileNo, f.password, f.verifyCode].map(seg).join('/');
    return runOp('resetAccountRequest', options, {
      url: web('/mobile/user/reset/' + path),
      loading: '更新中，请稍候...',
    });
  },
};
