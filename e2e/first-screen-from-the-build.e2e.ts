/*
 * Checks that the home screen already present in the built page has the layout the started app
 * gives it, and that the app adopts that markup instead of drawing it again. The probes run inside
 * the page and leave their findings on `window`, where small readers fetch them for the test. A
 * probe that must witness the start goes in through `addInitScript` before `goto`, as its
 * observers have to exist before the app acts. The last suite serves a page with a changed build
 * mark and expects the app to replace the drawn tab.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { distDir, OFFLINE, pageErrors, screenshot, settledOn, tap, useServedApp, waitForAppStart, withNewPhone } from './harness';

/** Watches, from the document's start, which of the stage's pages and tabs leave it, and the first banner picture. */
function watchStage(): void {
  const w = window as unknown as { left: string[]; firstPicture?: Element };
  w.left = [];
  // Observes the document itself, because an init script runs before there is a body. Only the
  // root of a removed subtree is looked at: a tab that goes inside a removed parent is not listed
  // by itself.
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.removedNodes) {
        if (node instanceof Element && /ui-main-view|hospital-service-view/.test(node.className)) w.left.push(node.className);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  // Fires once the markup is parsed, before deferred scripts run, and again when loading is
  // complete. `??=` keeps the first picture found, so one put in later cannot take its place in
  // the comparison.
  document.addEventListener('readystatechange', () => {
    w.firstPicture ??= document.querySelector('.banner-item img') ?? undefined;
  });
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { left: string[]; firstPicture?: Element };
    return {
      left: w.left,
      samePicture: !!w.firstPicture && w.firstPicture === document.querySelector('.banner-item img'),
      marked: document.querySelectorAll('[data-built]').length,
    };
  });

/** Where the first screen's parts lie, rounded to whole pixels. */
const FIRST_SCREEN_PARTS = ['.ui-header', '.service-banner', '.banner-item', '.service-content', '.service-tile', '.service-tile:last-of-type', '.main-footer'];
/**
 * Takes the parts' boxes now into `window.boxes`, or with `atStart` once the app says it has started: as its
 * first computed stylesheet lays them out.
 */
function takeBoxes([selectors, atStart]: [readonly string[], boolean]): void {
  const w = window as unknown as { boxes?: string[] };
  const take = (): void => {
    // A part 375 wide and 43.6 high at the top left corner becomes ".ui-header 0 0 375 44". A part
    // that is absent yields "none" instead of throwing, so a mismatch names the selector.
    w.boxes = selectors.map((s) => {
      const box = document.querySelector(s)?.getBoundingClientRect();
      return box ? [s, ...[box.x, box.y, box.width, box.height].map(Math.round)].join(' ') : s + ' none';
    });
  };
  if (!atStart) return take();
  // `buffered` also delivers a mark set before this observer was registered.
  new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => e.name === 'app:initialized')) take();
  }).observe({ type: 'mark', buffered: true });
}
const takenBoxes = (page: Page) => page.evaluate(() => (window as unknown as { boxes?: string[] }).boxes);

describe('the first screen the build draws into the page', () => {
  const app = useServedApp('web');

  it('shows the home screen before any script runs, laid out as the started app lays it out', async () => {
    // Turning scripts off stops the page's own code, while `evaluate` still works. The window is
    // the 375 × 667 of `newPhone`, otherwise the boxes could not be compared.
    const context = await app.browser.newContext({ javaScriptEnabled: false, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
    let drawn: string[];
    try {
      const page = await context.newPage();
      await page.goto(app.url);
      await page.evaluate(takeBoxes, [FIRST_SCREEN_PARTS, false] as [readonly string[], boolean]);
      drawn = (await takenBoxes(page)) ?? [];
      await screenshot(page, 'first-screen/before-any-script');
      expect(await page.locator('.banner-item img').first().getAttribute('src')).toBe('themes/images/banner/1.jpg');
    } finally {
      await context.close();
    }
    // The chrome measured later (its text may need more room than the defaults) moves it as it always did.
    await withNewPhone(app.browser, { os: 'android' }, async (page) => {
      // Registered before `goto`, so the boxes are taken at the start mark and not after the
      // longer wait below.
      await page.context().addInitScript(takeBoxes, [FIRST_SCREEN_PARTS, true] as [readonly string[], boolean]);
      await page.goto(app.url);
      await waitForAppStart(page);
      expect(await takenBoxes(page)).toEqual(drawn);
    });
  });

  it('is taken over as drawn: no page or tab of it drawn again at start, the picture the same element', async () => {
    await withNewPhone(app.browser, { os: 'android' }, async (page) => {
      await page.context().addInitScript(watchStage);
      await page.goto(app.url);
      await waitForAppStart(page);
      await settledOn(page, '.hospital-service-view');
      const before = await page.evaluate(() => document.querySelector('.service-banner')!.getBoundingClientRect().height);
      expect(await watched(page)).toMatchObject({ marked: 0, samePicture: true });
      expect((await watched(page)).left.filter((c) => c.includes('ui-main-view'))).toEqual([]);
      // The computed stylesheet gives the banner the very height the page's own sizes gave it.
      expect(await page.evaluate(() => document.querySelector('.service-banner')!.getBoundingClientRect().height)).toBe(before);
      expect(pageErrors(page)).toEqual([]);
    });
  });

});

describe('a first screen that is not what the app renders (a page of another build)', () => {
  const page = readFileSync(join(distDir('web'), 'index.html'), 'utf8');
  // The pattern has one group, so `$10-0"` means `$1` followed by `0-0"`: a page with
  // `data-built="abc"` is served with `data-built="0-0"`.
  const app = useServedApp('web', {
    ...OFFLINE,
    bodies: { 'index.html': () => page.replace(/(id="mainViewBody" data-built=")[^"]*"/, '$10-0"') },
  });

  it('is drawn anew by the app, and works as ever', async () => {
    await withNewPhone(app.browser, { os: 'android' }, async (page) => {
      await page.context().addInitScript(watchStage);
      await page.goto(app.url);
      await waitForAppStart(page);
      await settledOn(page, '.hospital-service-view');
      const seen = await watched(page);
      expect(seen.marked).toBe(0);
      // The exact list matters: the tab was removed once, and no main view was removed with it.
      expect(seen.left).toEqual(['hospital-service-view']);
      expect(await page.locator('.service-tile').count()).toBeGreaterThan(0);
      await tap(page, '.tile-reservation');
      await settledOn(page, '.guahao-notice-view');
      expect(pageErrors(page)).toEqual([]);
    });
  });
});
