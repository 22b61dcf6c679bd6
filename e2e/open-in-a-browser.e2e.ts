import { describe, expect, it } from 'vitest';
import { chromium, type Page, type Response } from 'playwright-core';
import { chromiumPath, homeTab, OFFLINE, pageErrors, useServedApp, waitForAppStart, withNewPhone } from './harness';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A page of another site the patient goes on to, and comes back from. */
const ELSEWHERE = 'elsewhere.html';
const elsewhere = (): string => '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>别处</title><p>别处的页面</p></html>';

/** Two fingers landing one after the other and spreading apart, as a person zooms in. */
async function pinchOut(page: Page, x: number, y: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const left = (d: number) => ({ x: x - d, y, id: 1 });
  const right = (d: number) => ({ x: x + d, y, id: 2 });
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [left(20)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [left(20), right(20)] });
    for (let d = 25; d <= 120; d += 5) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [left(d), right(d)] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The scale settles after the fingers have left.
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    return await page.evaluate(() => window.visualViewport?.scale ?? 1);
  } finally {
    await cdp.detach();
  }
}

describe('the pages as a browser gets them from the server', () => {
  const app = useServedApp('web', { ...OFFLINE, bodies: { [ELSEWHERE]: elsewhere } });

  it('arrive compressed, hashed files cached for good and the page, its settings and the rest revalidated', async () => {
    await withNewPhone(app.browser, { os: 'android' }, async (page) => {
      const responses: Response[] = [];
      page.on('response', (response) => responses.push(response));
      await page.goto(app.url);
      await waitForAppStart(page);
      const seen = await Promise.all(
        responses
          .filter((r) => r.url().startsWith(app.url))
          .map(async (r) => ({ path: new URL(r.url()).pathname.slice(1) || 'index.html', headers: await r.allHeaders() })),
      );
      const find = (pattern: RegExp) => {
        const found = seen.filter((r) => pattern.test(r.path));
        expect(found.length, `a response for ${pattern}`).toBeGreaterThan(0);
        return found;
      };
      const rows: [RegExp, string | undefined, string][] = [
        [/^index\.html$/, 'br', 'no-cache'],
        [/^assets\/index-[\w-]+\.js$/, 'br', IMMUTABLE],
        [/^assets\/lateParts-[\w-]+\.js$/, 'br', IMMUTABLE],
        [/^assets\/index-[\w-]+\.css$/, 'br', IMMUTABLE],
        [/^js\/templates\.[0-9a-f]+\.js$/, 'br', IMMUTABLE],
        // Rewritten by the harness as it serves it, and compressed then.
        [/^js\/config\.js$/, 'br', 'no-cache'],
        [/^js\/payplatform\.config\.js$/, undefined, 'no-cache'],
        [/^themes\/images\/banner\/1\.jpg$/, undefined, 'no-cache'],
      ];
      for (const [pattern, encoding, cache] of rows) {
        for (const { path, headers } of find(pattern)) {
          expect(headers['content-encoding'], path).toBe(encoding);
          expect(headers['cache-control'], path).toBe(cache);
          expect(headers['x-content-type-options'], path).toBe('nosniff');
        }
      }
      const [indexPage] = find(/^index\.html$/);
      expect(indexPage.headers['content-security-policy']).toMatch(/script-src 'self'.*; frame-ancestors 'none'$/);
      expect(indexPage.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(indexPage.headers['vary']).toBe('Accept-Encoding');
      // The first banner picture is asked for with the page, before the entry script has run.
      expect(seen.findIndex((r) => r.path === 'themes/images/banner/1.jpg')).toBeLessThan(
        seen.findIndex((r) => /^assets\/lateParts-/.test(r.path)),
      );
    });
  });

  it('comes back from the back/forward cache when the patient goes to another page and back, and forward again', async () => {
    // Playwright turns the cache off in the browsers it starts; this one has it, as a patient's browser does, and
    // keeps no page sent with "no-store", as many browsers (and Lighthouse's) still do not.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      ignoreDefaultArgs: ['--disable-back-forward-cache'],
      args: ['--disable-features=CacheControlNoStoreEnterBackForwardCache'],
    });
    try {
      await withNewPhone(browser, { os: 'android' }, async (page) => {
        await page.goto(app.url);
        await waitForAppStart(page);
        const cdp = await page.context().newCDPSession(page);
        const notRestored: unknown[] = [];
        cdp.on('Page.backForwardCacheNotUsed', (event) => notRestored.push(event.notRestoredExplanations));
        await cdp.send('Page.enable');
        // What lives only in the page's memory survives a restore from the cache, and nothing else.
        await page.evaluate(() => {
          const w = window as typeof window & { restores?: boolean[] };
          w.restores = [];
          addEventListener('pageshow', (event) => w.restores!.push(event.persisted));
        });
        // Another site: the same server under another host name.
        await page.goto(app.url.replace('127.0.0.1', 'localhost') + ELSEWHERE);
        await page.evaluate(() => ((window as typeof window & { leftHere?: boolean }).leftHere = true));

        // A page restored from the cache fires no load event: the history step ends at its commit.
        await page.goBack({ waitUntil: 'commit' });
        await page.waitForFunction(() => document.readyState === 'complete' && document.title === '青梧医院');
        expect(notRestored, 'reasons the home screen was not kept').toEqual([]);
        expect(await page.evaluate(() => (window as typeof window & { restores?: boolean[] }).restores)).toEqual([true]);
        // The restored app still takes taps.
        await homeTab(page, 2);

        await page.goForward({ waitUntil: 'commit' });
        await page.waitForFunction(() => document.title === '别处');
        expect(notRestored, 'reasons the other page was not kept').toEqual([]);
        expect(await page.evaluate(() => (window as typeof window & { leftHere?: boolean }).leftHere)).toBe(true);
        expect(pageErrors(page), 'errors thrown in the page').toEqual([]);
      });
    } finally {
      await browser.close();
    }
  });
});

describe('zooming with two fingers', () => {
  describe('in the browser ("web")', () => {
    const app = useServedApp('web');
    it.each([
      ['the home tiles', -1],
      ['a list tab, inside its scroller', 2],
    ])('zooms in on %s', async (_where, tab) => {
      await app.withPhone({ os: 'android' }, async (page) => {
        if (tab >= 0) await homeTab(page, tab);
        expect(await pinchOut(page, 187, 400)).toBeGreaterThan(1.5);
      });
    });
  });

  describe('in a phone app build ("test")', () => {
    const app = useServedApp('test');
    it('keeps the page at its scale', async () => {
      await app.withPhone({ os: 'android' }, async (page) => {
        await homeTab(page, 2);
        expect(await pinchOut(page, 187, 400)).toBe(1);
      });
    });
  });
});
