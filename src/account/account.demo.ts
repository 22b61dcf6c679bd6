/**
 * The account in the demonstration: the login and the registration answer with the built-in account, codes are
 * "sent", and nothing is changed on it. Password changes and the account reset say they succeeded and leave the
 * account as it was; password recovery says it needs a server.
 */
import { userProfile } from '../net/demo/base/accountData';
import { ok } from '../net/demo/core/envelopes';
import type { DemoArea, DemoCall } from '../net/demo/core/types';
import { alert } from '../view/dialogs';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';

/** The built-in account, under the number typed as its account code. */
function accountData(call: DemoCall): Record<string, unknown> {
  const typed = call.data?.mobileNo;
  return { ...structuredClone(userProfile), ...(typed ? { code: String(typed) } : {}) };
}

// A reset confirmed after the form was left must not pop another screen.
function popResetForm(): void {
  if (StageManager.getCurrentView() === Views.find('reSetAcountView')) StageManager.popView();
}

export const demo: DemoArea = {
  answers: {
    login: { answer: (call) => ok(accountData(call)), delayMs: 1000, loading: '正在登录' },
    goRegister: {
      // The typed password stays out of the answer: it would only end up held on the profile.
      answer: (call) => ok({ ...accountData(call), id: 20099, token: '9f8e7d6c5b4a39281706f5e4d3c2b1a0' }),
      delayMs: 1000,
      loading: '注册中，请稍候...',
    },
    getRegisterCode: () => ok(null, '获取验证码成功！请在10分钟内完成操作！'),
    getPwdCode: () => ok(null, '获取验证码成功！'),
    getResetAccountSecCode: () => ok(null, '获取验证码成功！'),
    // The account stays the one logged in: the built-in profile would replace it.
    changePassword: { answer: () => ok(null, '修改密码成功！'), delayMs: 1200, loading: '正在修改密码...' },
    // The built-in data holds no account to recover: say so rather than do nothing.
    goForgotPwd: {
      instead: () => alert('演示版本不能找回密码：找回密码需要连接医院的服务器。'),
      loading: '重置中，请稍候...',
    },
    resetAccountRequest: {
      instead: () => alert('重置帐号成功！', popResetForm),
      delayMs: 1200,
      loading: '正在重置帐号...',
    },
  },
};
