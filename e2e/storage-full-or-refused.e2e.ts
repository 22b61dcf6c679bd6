/*
 * Runs the booking through to payment on a phone whose local storage is either full or throws on
 * access. A counter installed before the page loads notes the toasts about lacking space, and the
 * shared booking steps check at the end that exactly one came up. The full case fills the store
 * after the app has started, while the refused case blocks it from the first script on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fillStore } from '../test-support/fillStore';
import { answerNativeDialog, evalQW, nativeDialog, pageErrors, screenshot, settledOn, tap, useServedAppOnServers, visibleTexts, waitForAppStart, withNewPhone } from './harness';
import { logIn, openPersonalCentre, popupText } from './accountSteps';
import { firstMember, loggedInStore, presetPayResult, walkToConfirmation } from './booking-steps';

const NOTICE = '存储空间不足';

/** Counts the toasts carrying the storage notice, from the first load of each page on. */
async function countNotices(page: Page): Promise<void> {
  // Installed for the whole context and run at the start of each document, so it has to be called
  // before the page is opened. A reload sets the count back to zero.
  await page.context().addInitScript((notice) => {
    const w = window as unknown as { qwNotices: number };
    w.qwNotices = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if (node instanceof HTMLElement && node.matches('.ui-popup-toast') && node.textContent?.includes(notice)) w.qwNotices++;
    }).observe(document, { childList: true, subtree: true });
  }, NOTICE);
}
const notices = (page: Page) => page.evaluate(() => (window as unknown as { qwNotices: number }).qwNotices);

/** From the home screen: a booking for the current member, paid at once, and the patient told once. */
async function bookAndPay(page: Page): Promise<void> {
  await walkToConfirmation(page, 'XXG');
  expect(await visibleTexts(page, '.confirm-member-name')).toEqual([firstMember().name]);
  await tap(page, '.confirm-btn');
  await nativeDialog(page);
  await answerNativeDialog(page, '立即付款');
  await settledOn(page, '.select-pay-way-view');
  await page.locator('.pay-fee').waitFor({ state: 'visible', timeout: 10_000 });
  expect(await visibleTexts(page, '.pay-fee')).toEqual(['￥30.00']);
  await tap(page, '#unionpayUPMP');
  // The choice is read back through the app's store access: it is held in memory when the store refuses it.
  await expect.poll(() => evalQW(page, (QW) => QW.Util.data('cache.selectedPayWay'))).toBe('unionpayUPMP');
  // The payment's answer is set before the button that asks for it is tapped.
  await presetPayResult(page, '9000');
  await tap(page, '.pay-confirm-btn');
  await settledOn(page, '.recharge-result-view');
  expect(await visibleTexts(page, '.recharge-result-title')).toEqual(['扣款成功!']);
  // Counted since the page was loaded, so this covers the steps before the booking as well as the
  // booking itself.
  expect(await notices(page)).toBe(1);
}

describe('a store that is full or refused', () => {
  const { app } = useServedAppOnServers();

  it('full: the fresh department list is shown, the patient is told once, and the booking completes', async () => {
    // One stored department against the 40 expected below: seeing 40 proves that the fresh list is
    // shown and not the stored one.
    const old = [{ id: 9, name: '旧科室', shortPinyin: 'JKS', doctors: [], regScheduleVOList: [] }];
    await withNewPhone(app.browser, { os: 'android', store: loggedInStore({ departs: old }) }, async (page) => {
      await countNotices(page);
      await page.goto(app.url);
      await waitForAppStart(page);
      // Filled only after the start, so start-up still has a working store and the writes that
      // follow meet a full one.
      await page.evaluate(fillStore);
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.tile-reservation');
      await settledOn(page, '.guahao-notice-view');
      await tap(page, '.notice-btn-wrapper .ui-btn');
      await settledOn(page, '.depart-list-view');
      await page.locator('.depart-item', { hasText: '心血管内科' }).first().waitFor({ state: 'attached' });
      expect(await page.locator('.depart-item').count()).toBe(40);
      await screenshot(page, 'storage-full-departments');
      await tap(page, '.depart-list-view .ui-back');
      await settledOn(page, '.guahao-notice-view');
      await tap(page, '.guahao-notice-view .ui-back');

      await bookAndPay(page);
      expect(pageErrors(page)).toEqual([]);
    });
  }, 90_000);

  it('refused: lists, tabs and the login work for the run, the patient is told once, and the booking completes', async () => {
    await withNewPhone(app.browser, { os: 'android' }, async (page, phone) => {
      await countNotices(page);
      // As in a private window that refuses the page its store.
      await phone.context.addInitScript(() => {
        // The getter itself throws, so merely reading window.localStorage fails, before any call
        // on it could be made.
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      });
      await page.goto(app.url);
      await waitForAppStart(page);

      await openPersonalCentre(page);
      await logIn(page, '13912345678', 'abc123', { pwd: true, auto: true });
      await popupText(page, '登录成功！');
      await settledOn(page, '.hospital-service-view');
      // Reaching the personal centre again without a new login shows that the login is held for
      // the run although nothing could be stored.
      await openPersonalCentre(page);
      await settledOn(page, '.personal-center');
      await tap(page, '.main-footer-0');
      await settledOn(page, '.hospital-service-view');
      await screenshot(page, 'storage-refused-first-tab');

      await bookAndPay(page);
      expect(pageErrors(page)).toEqual([]);
    });
  }, 90_000);
});
