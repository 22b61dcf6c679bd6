/*
 * Checks how the app lays itself out in a desktop browser window. The first test measures the
 * centred column once at the start and holds the home page, banner, map and login button against
 * that measured width. The second shrinks the window below the column's width and widens it again,
 * waiting each time until the app's own idea of its width has caught up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { back, homeTab, screenshot, settledOn, tap, useServedApp } from './harness';

/** The stage's box, the window's width and what the app takes for its width. */
const column = async (page: Page) => {
  // Position and width are rounded separately, which can shift the centring by a pixel: a 520
  // column in a 1281 window starts at 380.5, rounds to 381 and leaves 380 on the right.
  const stage = (await page.locator('#mainStage').boundingBox())!;
  // The public Layout the native side and the console see.
  const windowWidth = await page.evaluate(() => (window as unknown as { Layout: { windowWidth: number } }).Layout.windowWidth);
  return { left: Math.round(stage.x), width: Math.round(stage.width), window: page.viewportSize()!.width, windowWidth };
};

/** The widest box among the visible matches of `selector`. */
const widest = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).evaluateAll((els) => Math.round(Math.max(...els.map((el) => el.getBoundingClientRect().width))));

describe('the demonstration on a desktop', () => {
  const app = useServedApp('web');

  it('keeps a readable column in the middle of a wide window, and the pages, banner and map take its width', async () => {
    await app.withPhone({ os: 'desktop' }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      const home = await column(page);
      // Only a range is fixed here; the later checks use the measured width, so the column may
      // change within 480 to 560 without touching them.
      expect(home.width).toBeGreaterThanOrEqual(480);
      expect(home.width).toBeLessThanOrEqual(560);
      // Centred: as much room on either side.
      expect(Math.abs(home.left - (home.window - home.left - home.width))).toBeLessThanOrEqual(1);
      // The app must work with the column's width, not the browser window's, or whatever it sizes
      // from this number would overflow the stage.
      expect(home.windowWidth).toBe(home.width);
      // The measurement doesn't wait for elements, and with no visible match it gives -Infinity,
      // so polling goes on until the banner is there at full width.
      await expect.poll(() => widest(page, '.banner-item')).toBe(home.width);
      expect(await widest(page, '.ui-page')).toBe(home.width);
      // The rest of the window: a plain background, not the app's.
      const [outside, inside] = await page.evaluate(() => [
        getComputedStyle(document.body).backgroundColor,
        getComputedStyle(document.getElementById('mainStage')!).backgroundColor,
      ]);
      expect(outside).not.toBe(inside);
      await screenshot(page, 'desktop/home');

      await homeTab(page, 2);
      await tap(page, { text: '院内导航' });
      await settledOn(page, '.building-nav-view');
      expect(await widest(page, '.building-map-picture')).toBe(home.width);
      await screenshot(page, 'desktop/building-map');
      await back(page, '.home-tab-list');

      await tap(page, '.main-footer-3');
      await settledOn(page, '.login-view');
      // An upper bound only, since the button may be narrower than the column.
      expect(await widest(page, '#loginBtn')).toBeLessThanOrEqual(home.width);
      await screenshot(page, 'desktop/login');
    });
  });

  it('fills a window narrower than the column, and follows it when it is resized', async () => {
    await app.withPhone({ os: 'desktop', viewport: { width: 1280, height: 800 } }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      const wide = await column(page);
      await page.setViewportSize({ width: 400, height: 800 });
      // The app follows a resize in its own time, so its width is polled first; the stage is then
      // read once.
      await expect.poll(async () => (await column(page)).windowWidth).toBe(400);
      expect((await column(page)).width).toBe(400);
      await expect.poll(() => widest(page, '.banner-item')).toBe(400);
      await page.setViewportSize({ width: 1280, height: 800 });
      // Back at the starting window size, the width must equal the one measured before shrinking,
      // whatever it was within the range.
      await expect.poll(async () => (await column(page)).windowWidth).toBe(wide.width);
    });
  });
});
