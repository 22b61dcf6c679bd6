/*
 * Drives a refused password reset, a login and a paid booking in one session, then searches the
 * debug log gathered on the way for the private values used. The session must run to its end
 * first, because each stage puts other values into play: the code and passwords from the forms,
 * the member data, and the payment details.
 */
import { describe, expect, it } from 'vitest';
import { userProfile } from '../src/net/demo/base/accountData';
import { answerNativeDialog, debugLog, nativeDialog, settledOn, tap, useServedAppOnServers } from './harness';
import { logIn, openPersonalCentre, popupText, typeInto } from './accountSteps';
import { payWithUnionPay, walkToConfirmation } from './booking-steps';

/**
 * Typed into the forms and later searched for in the log, so both uses must share the same
 * constant.
 */
const CODE = '135790';
const PASSWORD = 'abc123';

describe('the debug log of a booking (test build against the servers)', () => {
  const { servers, app } = useServedAppOnServers();

  it('never holds an identity card number, a phone number, a verification code or a trade number in full', async () => {
    // Set before the form is sent, so that the reset is refused and its error message is part of
    // the session too.
    servers.hospital.answerRefused('/mobile/user/forgetpwd/reset', '验证码错误', 1);
    await app.withPhone({ os: 'android' }, async (page) => {
      await openPersonalCentre(page);
      await settledOn(page, '.login-view');
      // A verification code asked for and sent, then refused.
      await tap(page, { text: '忘记密码' });
      await settledOn(page, '.forgot-pwd-view');
      await typeInto(page, '#pwdMobileNo', userProfile.code);
      await tap(page, '#pwdScBtn');
      await answerNativeDialog(page, '确定');
      await typeInto(page, '#pwdPassword', PASSWORD);
      await typeInto(page, '#pwdRePassword', PASSWORD);
      await typeInto(page, '#pwdSecCode', CODE);
      await tap(page, '#resetPwdBtn');
      expect((await nativeDialog(page)).message).toBe('验证码错误');
      await answerNativeDialog(page, '确定');
      // Proves that the full code really left the app, which gives its absence from the log a
      // meaning.
      expect(servers.hospital.lastRequest('/mobile/user/forgetpwd/reset')!.form.verifyCode).toBe(CODE);
      await tap(page, '.forgot-pwd-view .ui-back');

      await logIn(page, userProfile.code, PASSWORD, { pwd: false, auto: true });
      await popupText(page, '登录成功！');
      await servers.hospital.nextRequest('/mobile/patient/get/familyMembers/*', 5000);
      await walkToConfirmation(page, 'XXG');
      await tap(page, '.confirm-btn');
      await nativeDialog(page);
      await answerNativeDialog(page, '立即付款');
      await settledOn(page, '.select-pay-way-view');
      await page.locator('.pay-fee').waitFor({ state: 'visible', timeout: 10_000 });
      await payWithUnionPay(page, '9000');
      await settledOn(page, '.recharge-result-view');

      const log = debugLog(page);
      // Without these checks an empty log would pass the search below. The step is passed as the
      // message, so a failure names the missing request.
      for (const step of ['/mobile/user/forgetpwd/reset', '/mobile/user/login', '/mobile/guahao/apply/new', '/mobile/guahao/confirm/validation', '/pay-proxy/payment/trade'])
        expect(log.some((line) => line.includes(step)), step).toBe(true);
      const secrets = [
        ...userProfile.accounts.flatMap((m) => [m.paperNo, m.mobileNo]),
        userProfile.code, CODE, PASSWORD,
        'QW2026010500001', '201601050000000001', 'TEST-PARTNER-SIGN',
      ];
      // Keeps the offending lines instead of a yes or no, so a failure prints them. Only a whole
      // value counts as a match; a shortened or masked one passes.
      expect(log.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
    });
  }, 60_000);
});
