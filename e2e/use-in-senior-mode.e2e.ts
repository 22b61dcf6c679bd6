/*
 * Checks the senior mode from two sides. One suite runs the screen scan with the mode already set
 * in the stored data and expects no findings for each window in the list. The other starts in the
 * usual mode, turns the switch on by touch, measures text, targets, toast, banner and exit dialog,
 * reloads in between, and turns the mode off from a second page. Its steps share one page, so each
 * depends on the state left by the one before.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loggedInStore } from './booking-steps';
import { answerNativeDialog, fireBridgeEvent, nativeDialog, quietFor, settledOn, tap, useServedApp } from './harness';
import { SCAN_WINDOWS, scanEveryScreen } from './tour-steps';

/**
 * Stored data for a session that starts in the mode, so the scan doesn't have to touch the switch.
 */
const SENIOR = { 'display.seniorMode': true };

describe('every screen with a screen reader, in the senior mode', () => {
  const app = useServedApp('web');

  it.each(SCAN_WINDOWS)(
    'at %s',
    async (_label, viewport) => {
      const found = await scanEveryScreen(app, { viewport, store: loggedInStore(SENIOR), senior: true });
      // An empty object means no findings; on a failure the diff prints what was found.
      expect(found).toEqual({});
    },
    300_000,
  );
});

describe('the senior mode switch', () => {
  const app = useServedApp('web');

  // The computed size comes as text such as "15px", and parseFloat leaves 15. Hidden matches are
  // dropped before the first is taken.
  const fontSize = (page: Page, selector: string) =>
    page.locator(selector).filter({ visible: true }).first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const size = async (page: Page, selector: string) => {
    const box = (await page.locator(selector).filter({ visible: true }).first().boundingBox())!;
    // Rounded to whole pixels, so a height of 59.6 counts as 60.
    return [Math.round(box.width), Math.round(box.height)];
  };

  it('turns on in the personal centre and stays on: larger text and targets, long toasts, a still banner, large questions', async () => {
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      expect(await fontSize(page, '.service-tile span')).toBe(15);
      await tap(page, '.main-footer-3');
      await settledOn(page, '.personal-center');
      expect(await page.locator('#seniorModeSwitch').getAttribute('aria-checked')).toBe('false');
      await tap(page, '#seniorModeSwitch');
      await page.locator('.ui-popup-toast', { hasText: '已开启长辈模式' }).waitFor();
      expect(await page.evaluate(() => document.body.classList.contains('senior'))).toBe(true);
      expect(await page.locator('#seniorModeSwitch').getAttribute('aria-checked')).toBe('true');
      // Body text at least 18 px; the toast still there after two and a half seconds.
      expect(await page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize))).toBeGreaterThanOrEqual(18);
      // count() reads at once without waiting, so the pause before it is what proves the toast
      // lasts.
      await quietFor(page, 2500);
      expect(await page.locator('.ui-popup-toast', { hasText: '已开启长辈模式' }).count()).toBe(1);
      // Primary targets of at least 60 × 60: the footer's tabs and the centre's rows.
      for (const target of ['.main-footer-btn', '.personal-center .home-entry', '.logout-btn']) {
        const [w, h] = await size(page, target);
        // The smaller side decides: 320 × 58 gives 58 and fails. The selector is passed along so
        // that a failure names its target.
        expect(Math.min(w, h), target).toBeGreaterThanOrEqual(60);
      }

      // The choice survives a restart.
      await page.reload();
      await settledOn(page, '.hospital-service-view');
      // Nothing has touched the switch since the reload, so the class can only come from the kept
      // choice.
      expect(await page.evaluate(() => document.body.classList.contains('senior'))).toBe(true);
      expect(await fontSize(page, '.service-tile span')).toBeGreaterThanOrEqual(24);
      // Left alone past the carousel's five seconds, the banner stays on its first picture.
      await quietFor(page, 6000);
      // Six seconds is past one change but short of the fifteen that a full round of three
      // pictures takes, so a moving banner couldn't be back on its first dot.
      expect(await page.locator('.banner-dots .dot').evaluateAll((dots) => dots.map((d) => d.classList.contains('active')))).toEqual([true, false, false]);
      // Leaving the app is asked in the app's own large type.
      await fireBridgeEvent(page, 'backbutton');
      expect((await nativeDialog(page)).message).toBe('您确定要退出青梧医院吗？');
      expect(await fontSize(page, '.ui-page-dialog-message')).toBeGreaterThanOrEqual(20);
      const [, button] = await size(page, '.ui-page-dialog-btn');
      expect(button).toBeGreaterThanOrEqual(60);
      // Declining keeps the app open for the steps below.
      await answerNativeDialog(page, '取消');

      // Off again from the more page.
      await tap(page, '.main-more-btn');
      await settledOn(page, '.more-block-view');
      await tap(page, '#moreSeniorModeSwitch');
      await expect.poll(() => page.evaluate(() => document.body.classList.contains('senior'))).toBe(false);
      expect(await page.locator('#moreSeniorModeSwitch').getAttribute('aria-checked')).toBe('false');
    });
  }, 60_000);
});
