import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { closeBrowser, launch, newPhone, serveDist, type PhoneOs, type Served } from './harness';

describe('opening the app', () => {
  let browser: Browser;
  let served: Served;

  beforeAll(async () => {
    browser = await launch();
    served = await serveDist('web', { config: { WEB_URL: 'http://127.0.0.1:9/mobile-web' }, pay: { PAY_PLATFORM_URL: 'http://127.0.0.1:9' } });
  });

  afterAll(async () => {
    await served?.close();
    await closeBrowser();
  });

  it.each<PhoneOs>(['android', 'ios', 'desktop'])('shows the hospital page on %s', async (os) => {
    const phone = await newPhone(browser, { os });
    try {
      await phone.page.goto(served.url);
      expect(await phone.page.title()).toBe('青梧医院');
      expect(await phone.page.locator('#mainStage').count()).toBe(1);
    } finally {
      await phone.close();
    }
  });

  it('runs the settings scripts with the served overrides before the app', async () => {
    const phone = await newPhone(browser, { os: 'android' });
    try {
      await phone.page.goto(served.url);
      const settings = await phone.page.evaluate(() => ({ hospital: window.QW_CONFIG, pay: window.QW_PAY_CONFIG }));
      expect(settings.hospital).toMatchObject({ APPVERSION: 'web', APPNAME: '青梧医院', WEB_URL: 'http://127.0.0.1:9/mobile-web' });
      expect(settings.pay).toEqual({ PAY_PLATFORM_URL: 'http://127.0.0.1:9' });
    } finally {
      await phone.close();
    }
  });

  it('moves from the start page to the index page', async () => {
    const phone = await newPhone(browser, { os: 'desktop' });
    try {
      await phone.page.goto(served.url + 'start.html');
      await phone.page.waitForURL(/\/index\.html$/);
      expect(await phone.page.locator('#mainStage').count()).toBe(1);
    } finally {
      await phone.close();
    }
  });
});
