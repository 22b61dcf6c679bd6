import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { userProfile } from '../src/net/demo/base/accountData';
import { answerNativeDialog, evalQW, nativeDialog, settledOn, tap, visibleTexts } from './harness';

/** The store a login leaves behind: the persisted account and its first member as the current one. */
export function loggedInStore(extra: Record<string, unknown> = {}): Record<string, unknown> {
  const user = structuredClone(userProfile);
  return {
    'profile.user': { id: user.id, code: user.code, accounts: user.accounts, familyId: user.familyId },
    'cache.personalInfo': user.accounts[0],
    ...extra,
  };
}

export const firstMember = () => structuredClone(userProfile.accounts[0]);

/** The names of the views on the stack, bottom first. */
export function stackNames(page: Page): Promise<string[]> {
  return evalQW(page, (QW) =>
    (QW.StageManager.layout.tabViewStack as Array<{ options: { id?: string; tmpl: string } }>).map((v) => v.options.id || v.options.tmpl),
  );
}

/** A store value as the app reads it: the account's data is sealed in the store itself. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const app = (window as unknown as { QW?: { Util: { data(key: string): unknown } } }).QW;
    return app ? (app.Util.data(k) ?? null) : (JSON.parse(localStorage.getItem(k) ?? 'null') as unknown);
  }, key);

/**
 * Home tile → notice → "预约挂号" → search by initials (`initials`, which must find 心血管内科's neighbours) then
 * "内科" → 心血管内科 → first doctor → first "去预约". `settle` waits for each screen (`onScreen` in builds
 * without the debug handle).
 */
export async function walkToConfirmation(
  page: Page,
  initials: string,
  settle: (page: Page, selector: string) => Promise<void> = settledOn,
): Promise<void> {
  await settle(page, '.hospital-service-view');
  await tap(page, '.tile-reservation');
  await settle(page, '.guahao-notice-view');
  await tap(page, '.notice-btn-wrapper .ui-btn');
  await settle(page, '.depart-list-view');
  const search = page.locator('#departSearchInput');
  await tap(page, '#departSearchInput');
  await search.pressSequentially(initials);
  const found = await visibleTexts(page, '.depart-item');
  if (found.length === 0) throw new Error('the search for ' + initials + ' found no department');
  await search.fill('内科');
  await tap(page, { text: '心血管内科' });
  await settle(page, '.doctor-list-view');
  await tap(page, '.doctor-item');
  await settle(page, '.expert-index-view');
  await tap(page, '.schedule-btn');
  await settle(page, '.reg-info-confirm-view');
}

/**
 * Starts watching the popup container for a text: popups may be replaced within milliseconds by the next
 * screen's loading popup, too fast to poll for. The returned function tells whether it was shown.
 */
export async function watchPopupText(page: Page, text: string): Promise<() => Promise<boolean>> {
  const key = 'qwSeen_' + Math.random().toString(36).slice(2);
  await page.evaluate(
    ([k, t]) => {
      const w = window as unknown as Record<string, boolean>;
      w[k] = false;
      const check = () => {
        if (document.getElementById('popupWrapper')?.textContent?.includes(t)) w[k] = true;
      };
      new MutationObserver(check).observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    [key, text] as const,
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, boolean>)[k] === true, key);
}

/** Has the pay stand-in answer `code` to the next payment it starts. */
export async function presetPayResult(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => {
    (window as unknown as { QWPayStandIn: { nextCode?: string } }).QWPayStandIn.nextCode = c;
  }, code);
}

/** On the pay-way screen: chooses UnionPay, confirms, and has the native side answer `code`. */
export async function payWithUnionPay(page: Page, code: string): Promise<void> {
  await tap(page, '#unionpayUPMP');
  await expect.poll(() => page.locator('#unionpayUPMP').getAttribute('class')).toContain('selected');
  expect(await stored(page, 'cache.selectedPayWay')).toBe('unionpayUPMP');
  await presetPayResult(page, code);
  await tap(page, '.pay-confirm-btn');
}

/** The first records list on a phone with an appointment ahead asks, once, whether the app may notify: allowed. */
export async function allowReminders(page: Page): Promise<void> {
  expect((await nativeDialog(page)).message).toBe('允许“青梧医院”给您发送通知吗？');
  await answerNativeDialog(page, '允许');
}
