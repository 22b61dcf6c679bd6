/*
 * Checks what must hold as soon as the built app opens: the page appears on each kind of phone,
 * the settings are in place, the stylesheets come in the right order and the start page leads on
 * to the index page. The tests share one served web build, but each opens it on a new phone, so no
 * stored state passes between them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot, useServedApp, withNewPhone, type PhoneOs } from './harness';

// Every flavour but "product" is built with the test pay settings.
const builtPay = JSON.parse(readFileSync(resolve(repoRoot, 'hospitals/qingwu/pay/test.json'), 'utf8')) as Record<string, unknown>;

describe('opening the app', () => {
  const app = useServedApp('web');

  it.each<PhoneOs>(['android', 'ios', 'desktop'])('shows the hospital page on %s', async (os) => {
    await withNewPhone(app.browser, { os }, async (page) => {
      await page.goto(app.url);
      expect(await page.title()).toBe('青梧医院');
      expect(await page.locator('#mainStage').count()).toBe(1);
    });
  });

  it('runs the settings scripts with the served overrides before the app', async () => {
    await withNewPhone(app.browser, { os: 'android' }, async (page) => {
      await page.goto(app.url);
      const settings = await page.evaluate(() => ({ hospital: window.QW_CONFIG, pay: window.QW_PAY_CONFIG }));
      // Only the listed hospital settings are compared; others may be present.
      expect(settings.hospital).toMatchObject({ APPVERSION: 'web', APPNAME: '青梧医院', WEB_URL: 'http://127.0.0.1:9/mobile-web' });
      // Compared in full: the override replaces one address, and the rest must equal the test
      // settings read above.
      expect(settings.pay).toEqual({ ...builtPay, PAY_PLATFORM_URL: 'http://127.0.0.1:9' });
    });
  });

  it("loads the page chrome's stylesheet before the areas' own, so an area refines it", async () => {
    await withNewPhone(app.browser, { os: 'desktop' }, async (page) => {
      await page.goto(app.url);
      // The chrome draws the chevron 15 px from the right; the doctor rows move theirs to 14 px.
      const right = await page.evaluate(() => {
        // An empty element with both classes is enough, as its computed style tells which rule
        // won.
        const arrow = document.createElement('i');
        arrow.className = 'ui-chevron doctor-arrow';
        document.body.appendChild(arrow);
        return getComputedStyle(arrow).right;
      });
      expect(right).toBe('14px');
    });
  });

  it('moves from the start page to the index page', async () => {
    await withNewPhone(app.browser, { os: 'desktop' }, async (page) => {
      await page.goto(app.url + 'start.html');
      // The start page moves on by itself, so the test waits for the address before it looks for
      // the stage.
      await page.waitForURL(/\/index\.html$/);
      expect(await page.locator('#mainStage').count()).toBe(1);
    });
  });
});
