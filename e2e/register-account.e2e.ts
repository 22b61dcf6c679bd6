/*
 * Walks through registration from the personal centre to the add-member screen, once against the
 * loopback hospital server and once on the web build's own data. The helpers depend on order: one
 * ends on the empty form, the next fills it except for the verification code, and the last expects
 * the success screen. In between, the tests request the code, answer its dialog, type the code and
 * submit. The server walk also inspects the requests, the debug log and localStorage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, debugLog, evalQW, nativeDialog, quietFor, settledOn, tap, useServedApp, useServedAppOnServers } from './harness';
import { openPersonalCentre, shownView, toastText, typeInto, visibleText } from './accountSteps';

/**
 * The server's reply below masks this number as 135****5432, keeping the first three and last four
 * digits.
 */
const MOBILE = '13598765432';

/** Login link → protocol → form; returns once the form is shown. */
async function openRegisterForm(page: Page, protocolText: string): Promise<void> {
  await openPersonalCentre(page);
  await settledOn(page, '.login-view');
  await tap(page, { text: '注册用户' });
  await settledOn(page, '.reg-protocol-view');
  expect(await visibleText(page, '.reg-protocol-view .ui-title')).toBe('注册须知');
  // The view can settle before its text is there, so the first paragraph is awaited before the
  // text is compared.
  await page.locator('.reg-protocol-text p').first().waitFor({ state: 'visible', timeout: 5000 });
  expect(await visibleText(page, '.reg-protocol-text')).toContain(protocolText);
  await tap(page, { text: '同意条款并继续' });
  await settledOn(page, '.register-view');
}

/**
 * Leaves the verification code empty on purpose: the server walk submits once without it to see
 * the refusal, and both walks type it later.
 */
async function fillForm(page: Page): Promise<void> {
  await typeInto(page, '#regMobileNo', MOBILE);
  await typeInto(page, '#regPassword', 'abc123');
  await typeInto(page, '#regRePassword', 'abc123');
}

/** Success screen → "完善个人信息" → the add screen, with the home screen under it. */
async function improveAndGoBackHome(page: Page): Promise<void> {
  await settledOn(page, '.register-success-view');
  expect(await page.locator('.register-success-view .ui-back').count()).toBe(0);
  await tap(page, { text: '完善个人信息' });
  await settledOn(page, '.member-edit-view');
  expect(await visibleText(page, '#memberFormTitle')).toBe('添加预约人');
  expect(await visibleText(page, '.member-notice-title')).toBe('注意事项');
  // isVisible gives false for a hidden button as well as for a missing one, so either satisfies
  // this.
  expect(await page.locator('#memberDeleteBtn').isVisible()).toBe(false);
  // The draft holds just these two defaults; any further key with a value would fail the
  // comparison.
  expect(await evalQW(page, (QW) => QW.Util.data('memberEditView.draft') ?? null)).toEqual({ sex: 'MALE', paperType: '身份证' });
  // The stack is rewritten a turn after the push: main view, add screen.
  await expect.poll(() => evalQW(page, (QW) => QW.StageManager.layout.getStackSize())).toBe(2);
  // This tap has to come after the stack size reached two. Only then is the main view directly
  // under the add screen; earlier, going back could uncover a registration screen.
  await tap(page, '.member-edit-view .ui-back');
  await settledOn(page, '.hospital-service-view');
  expect(await shownView(page)).toBe('mainView');
}

describe('registering an account', () => {
  const { servers, app } = useServedAppOnServers();
  const demo = useServedApp('web');

  it('from the login link to the success screen and on to adding the first member (test build)', async () => {
    // The star stands for the mobile number that the app puts at the end of the path. The reply
    // has no data, and its message is the text the dialog shows.
    servers.hospital.answerOk('/mobile/user/register/verifycode/*', null, '验证码已发送至135****5432');
    await app.withPhone({ os: 'android' }, async (page) => {
      await openRegisterForm(page, '用户注册协议');
      expect(servers.hospital.lastRequest('/mobile/more/hospitalNote/info')!.form).toMatchObject({ type: 'USER_REG_PROTOCOL', hospitalId: '10022' });

      await fillForm(page);
      await tap(page, '#registerBtn');
      expect(await toastText(page)).toBe('请输入验证码');
      // The missing code is caught in the page, so the toast appears without any registration
      // request reaching the server.
      expect(servers.hospital.requestsTo('/mobile/user/register')).toHaveLength(0);

      await tap(page, '#regScBtn');
      expect((await nativeDialog(page)).message).toBe('验证码已发送至135****5432');
      expect(servers.hospital.lastRequest('/mobile/user/register/verifycode/*')!.path).toBe('/mobile/user/register/verifycode/' + MOBILE);
      await answerNativeDialog(page, '确定');
      // The button's label turns into a countdown of digits followed by 秒, for instance 59秒, and
      // the next tap must fall within it.
      await page.waitForFunction(() => /^\d+秒$/.test(document.getElementById('regScBtn')!.textContent ?? ''));
      // Inert during the countdown: another tap asks for nothing.
      await tap(page, '#regScBtn');
      // A request that should not happen cannot be awaited, so a quiet spell gives a stray one
      // time to arrive. The count then still holds just the first tap's request.
      await quietFor(page, 300);
      expect(servers.hospital.requestsTo('/mobile/user/register/verifycode/*')).toHaveLength(1);

      await typeInto(page, '#regSecCode', '246810');
      await tap(page, '#registerBtn');
      await settledOn(page, '.register-success-view');
      expect(servers.hospital.lastRequest('/mobile/user/register')!.form).toMatchObject({
        mobileNo: MOBILE, password: 'abc123', confirmPassword: 'abc123', verifyCode: '246810', hospitalId: '10022',
      });
      // The registration is logged, its passwords, number and code are not, and no stored value holds the passwords.
      expect(debugLog(page).some((line) => line.includes('/mobile/user/register '))).toBe(true);
      // The check before this one shows that the registration did reach the log, so an empty
      // result here means that the passwords were left out, not that nothing was logged.
      expect(debugLog(page).filter((line) => line.includes('abc123'))).toEqual([]);
      // The number is also part of the verification code request's path, so logging that path
      // unmasked would fail here too.
      expect(debugLog(page).filter((line) => line.includes(MOBILE) || line.includes('246810'))).toEqual([]);
      expect(await page.evaluate(() => Object.values(localStorage).some((v) => v.includes('abc123')))).toBe(false);
      await improveAndGoBackHome(page);
      // Logged in for this run: the personal centre opens without a login.
      await openPersonalCentre(page);
      await settledOn(page, '.personal-center');
      expect(await visibleText(page, '.member-code')).toBe(MOBILE);
    });
  });

  it('the demonstration registers from built-in data', async () => {
    await demo.withPhone({ os: 'android' }, async (page) => {
      await openRegisterForm(page, '欢迎使用青梧医院掌上医院服务');
      await fillForm(page);
      await tap(page, '#regScBtn');
      expect((await nativeDialog(page)).message).toBe('获取验证码成功！请在10分钟内完成操作！');
      await answerNativeDialog(page, '确定');
      // Four digits here and six in the server walk: the form accepts both lengths.
      await typeInto(page, '#regSecCode', '1234');
      await tap(page, '#registerBtn');
      await improveAndGoBackHome(page);
    });
  });
});
