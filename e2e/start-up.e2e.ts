/*
 * Checks when the app starts and where its templates come from. A desktop browser starts at page
 * ready, a phone only once the bridge has fired its ready event; the templates are compiled from
 * the page or, if their container is missing, from single files. The debug log tells which way was
 * taken, and a performance entry tells whether the start was completed.
 */
import { describe, expect, it } from 'vitest';
import {
  debugLog,
  OFFLINE,
  evalQW,
  newPhone,
  pageErrors,
  serveDist,
  useServedApp,
  waitForAppStart,
  waitForLog,
} from './harness';

/**
 * Reads the entry without waiting for it, so it can also show that the app has not started.
 */
const started = (page: import('playwright-core').Page): Promise<boolean> =>
  page.evaluate(() => performance.getEntriesByName('app:initialized').length > 0);

describe('starting the app', () => {
  const app = useServedApp('web');

  it('in a desktop browser comes up at page ready from the in-page templates, on home tab 0', async () => {
    // The store begins with tab 2 on purpose: the start must put it back to 0, as checked below.
    const phone = await app.open({ os: 'desktop', store: { 'index.mainView': 2 } });
    try {
      const log = debugLog(phone.page);
      expect(log).toContain('application start!');
      expect(log).toContain('从页面编译模板...');
      // The container must be gone from the document once the app is up.
      expect(await phone.page.locator('#J_templateContainer').count()).toBe(0);
      const state = await evalQW(phone.page, (QW) => ({
        tab: QW.Util.data('index.mainView'),
        shown: QW.StageManager.getCurrentView()?.options.tmpl,
      }));
      expect(state.tab).toBe(0);
      expect(state.shown).toBe('mainView');
      expect(await phone.page.locator('#main-footer-1.selected').count()).toBe(1);
      // Goes through the parsed rules instead of the element's text, so it shows what the browser
      // has accepted as CSS.
      const computed = await phone.page.evaluate(() =>
        [...(document.getElementById('J_cssAppend') as HTMLStyleElement).sheet!.cssRules].map((r) => r.cssText).join('\n'),
      );
      expect(computed).toContain('.ui-header ~ .ui-content');
      expect(pageErrors(phone.page)).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('on a phone waits for the device bridge after page ready', async () => {
    const phone = await newPhone(app.browser, { os: 'android' });
    try {
      await phone.context.addInitScript(() => {
        // Set by an init script, which runs before the page's own scripts; set later, the bridge
        // might already have fired.
        (window as unknown as { QWBridgeHoldReady: boolean }).QWBridgeHoldReady = true;
      });
      await phone.page.goto(app.url);
      await waitForLog(phone.page, 'application start!');
      // Nothing announces that a start did not happen. After the log line that shows the page has
      // run, half a second gives a wrong start time to appear.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(await started(phone.page)).toBe(false);
      await phone.page.evaluate(() => (window as unknown as { QWBridge: { fire(n: string): void } }).QWBridge.fire('ready'));
      await waitForAppStart(phone.page);
      expect(await evalQW(phone.page, (QW) => QW.StageManager.getCurrentView()?.options.tmpl)).toBe('mainView');
    } finally {
      await phone.close();
    }
  });

  describe('from template files', () => {
    it('compiles them one by one and starts, where the page policy lets it make functions', async () => {
      // A second server for the same build, next to the one behind app. Only the browser is
      // shared, so this test has to close the server itself.
      const files = await serveDist('web', { ...OFFLINE, withoutTemplateContainer: true });
      const phone = await newPhone(app.browser, { os: 'desktop' });
      try {
        await phone.page.goto(files.url);
        await waitForAppStart(phone.page);
        expect(debugLog(phone.page)).toContain('从文件编译模板...');
        // No script with ready-made templates may be on the page, or a successful start would say
        // nothing about the files.
        expect(await phone.page.locator('script[src*="js/templates."]').count()).toBe(0);
        expect(await evalQW(phone.page, (QW) => QW.StageManager.getCurrentView()?.options.tmpl)).toBe('mainView');
      } finally {
        await phone.close();
        await files.close();
      }
    });

    it('stops at a missing file and never starts', async () => {
      // Withholds a single template, the one of the first screen, while the others can still be
      // read.
      const files = await serveDist('web', { ...OFFLINE, withoutTemplateContainer: true, hide: ['views/mainView.eta'] });
      const phone = await newPhone(app.browser, { os: 'desktop' });
      try {
        await phone.page.goto(files.url);
        // Waits for the report of the missing file first, so the pause below begins after the
        // failure and not while files are still loading.
        await waitForLog(phone.page, '未找到模板文件');
        await new Promise((resolve) => setTimeout(resolve, 500));
        expect(await started(phone.page)).toBe(false);
      } finally {
        await phone.close();
        await files.close();
      }
    });
  });
});
