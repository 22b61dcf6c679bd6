import type { Page } from 'playwright-core';
import type { AllServers, RecordedRequest } from '../test-support/servers';
import { userProfile } from '../src/net/demo/base/accountData';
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

/** Logged in, from the home screen: personal centre → "预约人管理". */
export async function openMemberList(page: Page): Promise<void> {
  await openPersonalCentre(page);
  await settledOn(page, '.personal-center');
  await tap(page, { text: '预约人管理' });
  await settledOn(page, '.member-list-view');
}

/** From the started app, nobody logged in: login with automatic login → personal centre → "预约人管理". */
export async function logInToMemberList(page: Page, code: string, password: string): Promise<void> {
  await openPersonalCentre(page);
  await logIn(page, code, password, { pwd: false, auto: true });
  await popupText(page, '登录成功！');
  await settledOn(page, '.hospital-service-view');
  await openMemberList(page);
}

type Member = Record<string, unknown>;

/** A hospital server that keeps the account's members between requests. */
export function keepMembers(servers: AllServers): { members: Member[] } {
  const state = { members: structuredClone(userProfile.accounts) as Member[] };
  let nextId = 700;
  const envelope = (data: unknown) => ({ success: true, errMsg: '', data });
  const fields = (req: RecordedRequest): Member => {
    const { isFamilyMember: _f, deviceId: _d, version: _v, ...rest } = req.form;
    return { ...rest, paperType: rest.paperType === 'IDENTITY_CARD' ? '身份证' : rest.paperType };
  };
  servers.hospital.answer('/mobile/patient/get/familyMembers/*', () => envelope(state.members), 100);
  servers.hospital.answer('/mobile/patient/bind', (req: RecordedRequest) => {
    state.members.push({ ...fields(req), id: nextId++, medicalCards: [] });
    return envelope(state.members);
  }, 100);
  servers.hospital.answer('/mobile/patient/update', (req: RecordedRequest) => {
    state.members = state.members.map((m) => (String(m.id) === req.form.id ? { ...m, ...fields(req), id: m.id } : m));
    return envelope(state.members);
  }, 100);
  servers.hospital.answer('/mobile/patient/unbind/*', (req: RecordedRequest) => {
    const id = req.path.split('/').pop();
    state.members = state.members.filter((m) => String(m.id) !== id);
    return envelope(null);
  }, 100);
  return state;
}

export const rowValue = (page: Page, field: string) => visibleText(page, `#memberRow-${field} .member-row-value`);
export const current = (page: Page) => evalQW(page, (QW) => QW.Util.data('cache.personalInfo') ?? '');

/** Row → one-field editor → value → "确定" → back on the form. */
export async function editField(page: Page, field: string, value: string): Promise<void> {
  await tap(page, `#memberRow-${field}`);
  await settledOn(page, '.member-edit-item-view');
  await typeInto(page, '#memberItemInput', value);
  await tap(page, '#memberItemOk');
  await settledOn(page, '.member-edit-view');
}
