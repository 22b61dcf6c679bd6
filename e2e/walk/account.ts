import type { Page } from 'playwright-core';
import { userProfile } from '../../src/net/demo/base/accountData';
import { tap } from '../harness';
import { typeInto } from '../accountSteps';
import type { Walker } from './walker';

/** The number the walk registers its account with. */
const REGISTERED = '13598765432';

/** Taps a field of the shown page, then types into it key by key. */
export async function type(page: Page, selector: string, text: string): Promise<void> {
  await tap(page, page.locator(selector).filter({ visible: true }).first());
  await typeInto(page, selector, text);
}

/** Logged out: the personal centre tab opens the login screen; its links lead to recovery and registration. */
export async function walkLoggedOut(w: Walker): Promise<void> {
  const { page } = w;
  await tap(page, '.main-footer-3');
  await w.arrive('.login-view');

  await tap(page, '#forgotPwdLink');
  await w.arrive('.forgot-pwd-view');
  await w.back('.login-view');

  // Registering in the demonstration logs the new account in.
  await tap(page, '#registerLink');
  await w.arrive('.reg-protocol-view', { ready: '.reg-protocol-text p' });
  await tap(page, '#regProtocolAgree');
  await w.arrive('.register-view');
  await type(page, '#regMobileNo', REGISTERED);
  await type(page, '#regPassword', 'abc123');
  await type(page, '#regRePassword', 'abc123');
  await tap(page, '#regScBtn');
  await w.answer('获取验证码成功', '确定');
  await type(page, '#regSecCode', '1234');
  await tap(page, '#registerBtn');
  await w.arrive('.register-success-view');
  await tap(page, '#improvePerBtn');
  await w.arrive('.member-edit-view');
  await w.back('.ui-main-view');
}

/** Logged in: the personal centre's rows, the member screens, then a logout and a login with the demonstration account. */
export async function walkPersonalCentre(w: Walker): Promise<void> {
  const { page } = w;
  await tap(page, '.main-footer-3');
  await w.arrive('.personal-center');

  await tap(page, { text: '预约人管理' });
  await w.arrive('.member-list-view', { ready: '.member-item' });
  await tap(page, '#memberListAdd');
  await w.arrive('.member-edit-view');
  await tap(page, '#memberRow-name');
  await w.arrive('.member-edit-item-view');
  await w.back('.member-edit-view');
  await w.back('.member-list-view');
  await tap(page, '.member-item');
  await w.arrive('.member-edit-view #memberDeleteBtn');
  await w.back('.member-list-view');
  await w.back('.personal-center');

  await tap(page, { text: '修改密码' });
  await w.arrive('.change-pwd-view');
  await type(page, '#oldPassword', 'abc123');
  await type(page, '#newPassword', 'abc456');
  await type(page, '#changeRePassword', 'abc456');
  await tap(page, '#changePwdOk');
  await w.answer('修改密码成功', '确定');
  await w.arrive('.personal-center');
  w.expect(await page.locator('.member-code').innerText(), 'the account after a password change').toBe(REGISTERED);

  await tap(page, { text: '重置账号' });
  await w.arrive('.reset-account-view');
  await type(page, '#resetOldPassword', 'abc456');
  await type(page, '#resetMobile', '13912345678');
  await type(page, '#resetPassword', 'abc789');
  await type(page, '#resetRePassword', 'abc789');
  await tap(page, '#resetScBtn');
  await w.answer('获取验证码成功', '确定');
  await type(page, '#resetSecurityCode', '1234');
  await tap(page, '#resetAccountOk');
  await w.answer('重置帐号成功', '确定');
  await w.arrive('.personal-center');

  // Logged out, the personal centre asks for a login again: the demonstration's own account.
  await tap(page, '.logout-btn');
  await w.answer('退出当前的登录账号', '确定');
  await w.arrive('.main-footer-0.selected');
  await tap(page, '.main-footer-3');
  await w.arrive('.login-view');
  await type(page, '#loginMobileNo', userProfile.code);
  await type(page, '#loginPassword', 'demo123');
  await tap(page, '#loginBtn');
  await w.arrive('.main-footer-0.selected');
}
