import * as Flavour from '../config/flavour';
import { defineOp, seg, web, type Fields } from '../net/op';
import { ignored } from '../store/decode';
import { accountRecord } from '../store/shapes/members';
import { UserProfile } from '../store/userProfile';

/** The typed number of a verification-code request, from the call or from its fields. */
const typedMobile = (call: { mobileNo?: unknown; data?: Fields }) => seg(call.mobileNo ?? call.data?.mobileNo);

type CodeCall = { mobileNo?: string };

/** What the login screen says about its login: the demonstration's takes any account, and sends nothing. */
export function loginNote(): string {
  return Flavour.demo ? '演示版：不连接医院服务器，任意账号和密码都能登录。' : '';
}

/** Login, registration, password recovery and change, account reset. */
export const accountOps = {
  login: defineOp({
    name: 'login',
    request: () => ({ url: web('/mobile/user/login') }),
    answer: accountRecord,
  }),

  goRegister: defineOp({
    name: 'goRegister',
    request: () => ({ url: web('/mobile/user/register') }),
    answer: accountRecord,
  }),

  getRegisterCode: defineOp<unknown, Fields, CodeCall>({
    name: 'getRegisterCode',
    request: (call) => ({ url: web('/mobile/user/register/verifycode/' + typedMobile(call)), loading: '正在获取验证码...' }),
    answer: ignored,
  }),

  getPwdCode: defineOp<unknown, Fields, CodeCall>({
    name: 'getPwdCode',
    request: (call) => ({ url: web('/mobile/user/forgetpwd/verifycode/' + typedMobile(call)), loading: '正在获取验证码...' }),
    answer: ignored,
  }),

  goForgotPwd: defineOp({
    name: 'goForgotPwd',
    request: () => ({ url: web('/mobile/user/forgetpwd/reset') }),
    answer: accountRecord,
  }),

  changePassword: defineOp({
    name: 'changePassword',
    request: () => ({ url: web('/mobile/user/updatepwd/new'), loading: '重置中，请稍候...' }),
    answer: (data) => (data === null || data === undefined ? {} : accountRecord(data)),
  }),

  getResetAccountSecCode: defineOp<unknown, Fields, CodeCall>({
    name: 'getResetAccountSecCode',
    request: (call) => ({ url: web('/mobile/user/reset/verifycode/' + typedMobile(call)), loading: '正在获取验证码' }),
    answer: ignored,
  }),

  /** Every typed value is its own encoded segment, so a "/" in a password cannot shift the path. */
  resetAccountRequest: defineOp({
    name: 'resetAccountRequest',
    request(call) {
      const f = call.data ?? {};
      const path = [UserProfile.id, f.oldAccount, f.oldPassword, f.mobileNo, f.password, f.verifyCode].map(seg).join('/');
      return { url: web('/mobile/user/reset/' + path), loading: '更新中，请稍候...' };
    },
    answer: ignored,
  }),
};
