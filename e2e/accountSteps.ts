import type { Page } from 'playwright-core';
import { evalQW, settledOn, tap } from './harness';

export const shownView = (page: Page) => evalQW(page, (QW) => QW.StageManager.getCurrentView()?.options.id || QW.StageManager.getCurrentView()?.options.tmpl);

export const visibleText = async (page: Page, selector: string) =>
  (await page.locator(selector).filter({ visible: true }).first().innerText()).trim();

/** The shared popup's text once it shows one. */
export async function popupText(page: Page, text: string): Promise<void> {
  await page.locator('#popupWrapper').filter({ hasText: text }).waitFor({ state: 'visible', timeout: 10_000 });
}

export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.ui-popup-toast').last();
  await toast.waitFor({ state: 'attached', timeout: 5000 });
  return (await toast.textContent()) ?? '';
}

/** Types into a field of the shown screen, as a finger on the keyboard would. */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const field = page.locator(selector).filter({ visible: true }).first();
  await field.fill('');
  await field.pressSequentially(text);
}

export async function toggles(page: Page): Promise<{ pwd: boolean; auto: boolean }> {
  return page.evaluate(() => ({
    pwd: document.getElementById('loginRemindPwd')!.classList.contains('selected'),
    auto: document.getElementById('loginAutoLogin')!.classList.contains('selected'),
  }));
}

/** From the home screen: the personal centre tab, which opens the login screen when nobody is logged in. */
export async function openPersonalCentre(page: Page): Promise<void> {
  await tap(page, '.main-footer-3');
}

/** Logs in from the shown login screen with the options as asked. */
export async function logIn(page: Page, code: string, password: string, want: { pwd: boolean; auto: boolean }): Promise<void> {
  await settledOn(page, '.login-view');
  await typeInto(page, '#loginMobileNo', code);
  await typeInto(page, '#loginPassword', password);
  for (let i = 0; i < 3; i++) {
    const now = await toggles(page);
    if (now.pwd === want.pwd && now.auto === want.auto) break;
    const id = now.auto !== want.auto ? 'loginAutoLogin' : 'loginRemindPwd';
    const was = now.auto !== want.auto ? now.auto : now.pwd;
    await tap(page, '#' + id);
    // The handler runs on a later turn.
    await page.waitForFunction(([el, before]) => document.getElementById(el as string)!.classList.contains('selected') !== before, [id, was] as const);
  }
  await tap(page, '#loginBtn');
}

/** From the started app, nobody logged in: login with automatic login → personal centre → "预约人管理". */
export async function logInToMemberList(page: Page, code: string, password: string): Promise<void> {
  await openPersonalCentre(page);
  await logIn(page, code, password, { pwd: false, auto: true });
  await popupText(page, '登录成功！');
  await settledOn(page, '.hospital-service-view');
  await openPersonalCentre(page);
  await settledOn(page, '.personal-center');
  await tap(page, { text: '预约人管理' });
  await settledOn(page, '.member-list-view');
}
