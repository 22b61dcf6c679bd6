import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  distDir,
  launch,
  OFFLINE,
  pageErrors,
  quietFor,
  screenshot,
  serveDist,
  settledOn,
  tap,
  waitForAppStart,
  withNewPhone,
  type Served,
} from './harness';

/** The chunk with the rest of the app, which the page asks for once its first screen is drawn. */
function lateChunk(flavour: string): string {
  // Only the start and the ending of the name are fixed, so it is searched for; the returned path,
  // such as `assets/lateParts-x.js`, becomes the key in `bodies`.
  const name = readdirSync(join(distDir(flavour), 'assets')).find((file) => /^lateParts-.*\.js$/.test(file));
  if (!name) throw new Error('the build has no chunk with the rest of the app');
  return 'assets/' + name;
}

const marked = (page: import('playwright-core').Page, name: string): Promise<boolean> =>
  page.evaluate((n) => performance.getEntriesByName(n).length > 0, name);

describe('the first screen while the rest of the app is still on its way', () => {
  let browser: Awaited<ReturnType<typeof launch>>;
  let served: Served;
  // Does nothing until the chunk is asked for, so `afterAll` can call it even when no page got
  // that far.
  let release: () => void = () => {};
  let asked = false;

  beforeAll(async () => {
    browser = await launch();
    const chunk = lateChunk('web');
    const body = readFileSync(join(distDir('web'), chunk), 'utf8');
    served = await serveDist('web', {
      ...OFFLINE,
      bodies: {
        [chunk]: () => {
          asked = true;
          // The executor runs at once, so `release` is set before the promise is returned; a new
          // request replaces it, and only the newest can then be let go.
          return new Promise<string>((resolve) => (release = () => resolve(body)));
        },
      },
    });
  });
  afterAll(async () => {
    release();
    await served?.close();
    await closeBrowser();
  });

  /** A phone on the page whose rest is held back until `release()`; no error may be thrown in it. */
  async function withHeldPhone(use: (page: import('playwright-core').Page) => Promise<void>): Promise<void> {
    await withNewPhone(browser, { os: 'android' }, async (page) => {
      await page.goto(served.url);
      await use(page);
      expect(pageErrors(page)).toEqual([]);
    });
  }

  it('switches its tabs at once, and a tap on a screen of the rest opens it once that has arrived', async () => {
    await withHeldPhone(async (page) => {
      // No debug handle yet: it comes with the rest.
      await page.locator('.hospital-service-view').waitFor({ state: 'visible' });
      await page.waitForFunction(() => performance.getEntriesByName('app:initialized').length > 0);
      // Held back, the rest does not come.
      await quietFor(page, 300);
      expect([asked, await marked(page, 'app:complete')]).toEqual([true, false]);

      // The home tabs are the first screen's own.
      await tap(page, '.main-footer-2');
      await page.locator('.home-entry', { hasText: '医院简介' }).waitFor({ state: 'visible' });
      await screenshot(page, 'first-screen-before-the-rest');

      // The introduction is a screen of the rest: the tap waits for it.
      await tap(page, { text: '医院简介' });
      await quietFor(page, 500);
      expect(await page.locator('.hospital-intro-view').count()).toBe(0);
      release();
      await waitForAppStart(page);
      await settledOn(page, '.hospital-intro-view');
    });
  });

  it('gives the tab shown by then its scroller once the rest has arrived, and none to a tab already left', async () => {
    await withHeldPhone(async (page) => {
      const scrollbars = () => page.locator('#mainViewBody .myScrollbar').count();
      await page.waitForFunction(() => performance.getEntriesByName('app:initialized').length > 0);
      await tap(page, '.main-footer-1');
      await page.locator('.home-tab-list').waitFor({ state: 'visible' });
      await tap(page, '.main-footer-2');
      await page.locator('.home-entry', { hasText: '医院简介' }).waitFor({ state: 'visible' });
      // No scroller before its code has arrived.
      await quietFor(page, 300);
      expect(await scrollbars()).toBe(0);

      release();
      await waitForAppStart(page);
      await page.waitForFunction(() => document.querySelectorAll('#mainViewBody .myScrollbar').length > 0);
      // The tab left before gets none a moment later either.
      await quietFor(page, 300);
      expect(await scrollbars()).toBe(1);
      expect(await page.locator('.home-tab-list:has(.home-entry) > .myScrollbar').count()).toBe(1);
    });
  });
});
