/*
 * Covers use with a screen reader and with a keyboard. The scan tours the screens in the usual
 * mode and expects no findings. The focus tests then follow the focus through a page return, a
 * dialog and a login, reading the computed style of the focused control to tell whether a ring
 * shows after touch or after a key.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logIn, openPersonalCentre } from './accountSteps';
import { loggedInStore } from './booking-steps';
import {
  answerNativeDialog,
  back,
  fireBridgeEvent,
  homeTab,
  nativeDialog,
  settledOn,
  tap,
  useServedApp,
  waitForSettled,
} from './harness';
import { SCAN_WINDOWS, scanEveryScreen } from './tour-steps';

// axe-core on every screen the tours reach: no critical, serious or moderate finding (the viewport rule aside).
describe('every screen with a screen reader, in the usual mode', () => {
  const app = useServedApp('web');

  it.each(SCAN_WINDOWS)(
    'at %s',
    async (_label, viewport) => {
      // No display setting is passed in, which leaves the app in its usual mode.
      const found = await scanEveryScreen(app, { viewport, store: loggedInStore() });
      expect(found).toEqual({});
    },
    300_000,
  );
});

/** The focused control and whether a ring is drawn on it (an outline, or the ring's inner white line). */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // With nothing focused the browser reports the body, or null; both give an empty label and no
    // ring.
    if (!el || el === document.body) return { focused: '', ring: false };
    const style = getComputedStyle(el);
    // The label is trimmed and cut to eight characters, enough to tell controls apart: "医院简介"
    // comes through whole.
    return {
      focused: (el.textContent ?? '').trim().slice(0, 8),
      ring: style.outlineStyle !== 'none' || style.boxShadow !== 'none',
    };
  });

describe('the focus ring: only while the keyboard is in use', () => {
  const app = useServedApp('web');

  it('back by touch returns the focus to the row that opened the page without a ring; a key draws it', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await homeTab(page, 2);
      await tap(page, { text: '医院简介' });
      await settledOn(page, '.hospital-intro-view');
      await back(page, '.home-tab-list');
      // Comparing label and ring together matters: a lost focus would also have no ring, but its
      // label would be empty.
      expect(await focusRing(page)).toEqual({ focused: '医院简介', ring: false });
      await page.keyboard.press('Tab');
      // Tab moves the focus on to another control, so only the ring is checked here, not the
      // label.
      expect((await focusRing(page)).ring).toBe(true);
      await tap(page, '.main-footer-0');
      await settledOn(page, '.hospital-service-view');
      // The tap on the footer ends the keyboard use, and the ring has to go with it.
      expect((await focusRing(page)).ring).toBe(false);
    });
  });

  it('a dialog drawn in the page takes the focus on "确定" without a ring after a touch', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await homeTab(page, 2);
      await fireBridgeEvent(page, 'backbutton');
      expect((await nativeDialog(page)).labels).toEqual(['取消', '确定']);
      // The focus must land on the second button, and the touch that came before must keep it
      // unringed.
      expect(await focusRing(page)).toEqual({ focused: '确定', ring: false });
      await answerNativeDialog(page, '取消');
    });
  });

  it('after a login from the personal centre no tab is ringed', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await openPersonalCentre(page);
      await logIn(page, '13700001111', 'demo123', { pwd: false, auto: false });
      await settledOn(page, '.hospital-service-view');
      await waitForSettled(page);
      // Looks at all the footer's tabs, not just the focused one, and collects the labels of
      // ringed ones so that a failure names them.
      const rings = await page.$$eval('.main-footer-btn', (tabs) =>
        tabs.filter((t) => getComputedStyle(t).outlineStyle !== 'none' || getComputedStyle(t).boxShadow !== 'none').map((t) => t.textContent?.trim()),
      );
      // Both results sit in one array, so a failure shows the tabs and the focused control side by
      // side.
      expect([rings, (await focusRing(page)).ring]).toEqual([[], false]);
    });
  });
});
