import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fireBridgeEvent, longPress, quietFor, screenshot, settledOn, tap, touchDrag, useServedApp } from './harness';

const activeDot = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('.banner-dots .dot')).findIndex((d) => d.classList.contains('active')));

/** The picture that fills the banner exactly (its left edge on the banner's), or -1 when none does. */
const stripPicture = (page: Page) =>
  page.evaluate(() => {
    const wrapper = document.querySelector<HTMLElement>('.banner-wrapper')!;
    const left = wrapper.getBoundingClientRect().left;
    // Half a pixel of slack absorbs fractional layout. With the banner at 0 and pictures at -375,
    // 0 and 375 the result is 1; midway through a slide it is -1.
    return Array.from(wrapper.querySelectorAll('.banner-item')).findIndex((item) => Math.abs(item.getBoundingClientRect().left - left) < 0.5);
  });

/** A swipe to the left across the banner. */
async function swipeBanner(page: Page): Promise<void> {
  const box = (await page.locator('.banner-wrapper').boundingBox())!;
  const y = box.y + box.height / 2;
  // The 40 px margins keep both ends inside the banner: with x 0 and width 375 the finger goes
  // from 335 to 40.
  await touchDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y }, { steps: 8 });
}

describe('the home banner carousel after a visit to another page', () => {
  const app = useServedApp('web');

  it.each([
    ['the header back button', (page: Page) => tap(page, '.schedule-inquery-view .ui-back')],
    ['the phone’s back key', (page: Page) => fireBridgeEvent(page, 'backbutton')],
  ])('back with %s: it starts at picture 0, follows a swipe and moves on by itself', async (_how, goBack) => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.tile-schedule');
      await settledOn(page, '.schedule-inquery-view');
      await goBack(page);
      await settledOn(page, '.hospital-service-view');
      expect(await activeDot(page)).toBe(0);
      expect(await stripPicture(page)).toBe(0);

      await swipeBanner(page);
      // The limit stays below the 5 s pause, which leaves the automatic move less room to pass for
      // the swipe.
      await expect.poll(() => activeDot(page), { timeout: 3000 }).toBe(1);
      await expect.poll(() => stripPicture(page), { timeout: 1000 }).toBe(1);
      await screenshot(page, 'home-carousel-after-back');

      // Left alone, the next picture comes 5 s after the swipe.
      await expect.poll(() => activeDot(page), { timeout: 7000, interval: 250 }).toBe(2);
      await expect.poll(() => stripPicture(page), { timeout: 1000 }).toBe(2);
    });
  }, 40_000);

  it('holds still while a finger rests on it or the focus is in it, and moves on a full wait after', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      // The banner's scroller comes a moment after the first frame; a first swipe shows it is there.
      await swipeBanner(page);
      await expect.poll(() => activeDot(page), { timeout: 3000 }).toBe(1);
      await longPress(page, '.banner-wrapper', 7000);
      expect(await activeDot(page)).toBe(1);
      const released = Date.now();
      await expect.poll(() => activeDot(page), { timeout: 7000, interval: 250 }).toBe(2);
      expect(Date.now() - released).toBeGreaterThan(4000);

      await page.locator('.banner-wrapper').focus();
      // Longer than the carousel's five seconds: it must not move meanwhile.
      await quietFor(page, 7000);
      expect(await activeDot(page)).toBe(2);
      await page.locator('.tile-reservation').focus();
      await expect.poll(() => activeDot(page), { timeout: 7000, interval: 250 }).toBe(0);
    });
  }, 40_000);

  it('moves no picture by itself when the system asks for reduced motion, yet follows a swipe', async () => {
    await app.withPhone({ os: 'android', reducedMotion: 'reduce' }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await swipeBanner(page);
      await expect.poll(() => activeDot(page), { timeout: 3000 }).toBe(1);
      // Longer than the carousel's five seconds: it must not move meanwhile.
      await quietFor(page, 7000);
      expect([await activeDot(page), await stripPicture(page)]).toEqual([1, 1]);
    });
  }, 30_000);
});
