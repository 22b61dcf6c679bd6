/*
 * Checks when the app starts and when it must not, across three ways of booting: templates inside
 * the page, a phone bridge that reports ready late, and templates fetched as separate files.
 * Progress is read from the debug log and from a performance entry the page leaves once it is
 * initialized. The cases where nothing may happen first wait for a known log line and then for a
 * quiet spell, since an earlier look would also pass on a page that is merely slow.
 */
import { describe, expect, it } from 'vitest';
import {
  debugLog,
  evalQW,
  OFFLINE,
  quietFor,
  serveDist,
  useServedApp,
  waitForAppStart,
  waitForLog,
  withNewPhone,
} from './harness';

/**
 * Answers at once without waiting. The entry stays in the page's timeline, so the question can be
 * asked at any moment after the start.
 */
const started = (page: import('playwright-core').Page): Promise<boolean> =>
  page.evaluate(() => performance.getEntriesByName('app:initialized').length > 0);

describe('starting the app', () => {
  const app = useServedApp('web');

  it('in a desktop browser comes up at page ready from the in-page templates, on home tab 0', async () => {
    // Tab 2 is stored beforehand, so ending on tab 0 shows that the start resets the remembered
    // tab.
    await app.withPhone({ os: 'desktop', store: { 'index.mainView': 2 } }, async (page) => {
      const log = debugLog(page);
      expect(log).toContain('application start!');
      expect(log).toContain('从页面编译模板...');
      expect(await page.locator('#J_templateContainer').count()).toBe(0);
      const state = await evalQW(page, (QW) => ({
        tab: QW.Util.data('index.mainView'),
        shown: QW.StageManager.getCurrentView()?.options.tmpl,
      }));
      expect(state.tab).toBe(0);
      expect(state.shown).toBe('mainView');
      expect(await page.locator('#main-footer-1.selected').count()).toBe(1);
      // Reads the parsed rules instead of the element's text, which would not show rules added
      // through the object model.
      const computed = await page.evaluate(() =>
        [...(document.getElementById('J_cssAppend') as HTMLStyleElement).sheet!.cssRules].map((r) => r.cssText).join('\n'),
      );
      expect(computed).toContain('.ui-header ~ .ui-content');
    });
  });

  it('on a phone waits for the device bridge after page ready', async () => {
    await withNewPhone(app.browser, { os: 'android' }, async (page, phone) => {
      // An init script runs before the page's own scripts, so the hold is in place before anything
      // can report ready.
      await phone.context.addInitScript(() => {
        (window as unknown as { QWBridgeHoldReady: boolean }).QWBridgeHoldReady = true;
      });
      await page.goto(app.url);
      await waitForLog(page, 'application start!');
      // Without the bridge's ready it does not start.
      await quietFor(page, 500);
      expect(await started(page)).toBe(false);
      await page.evaluate(() => (window as unknown as { QWBridge: { fire(n: string): void } }).QWBridge.fire('ready'));
      await waitForAppStart(page);
      expect(await evalQW(page, (QW) => QW.StageManager.getCurrentView()?.options.tmpl)).toBe('mainView');
    });
  });

  describe('from template files', () => {
    it('compiles them one by one and starts, where the page policy lets it make functions', async () => {
      // This test needs a differently served build, so it opens its own server and closes it in
      // the finally block even when an expectation fails.
      const files = await serveDist('web', { ...OFFLINE, withoutTemplateContainer: true });
      try {
        await withNewPhone(app.browser, { os: 'desktop' }, async (page) => {
          await page.goto(files.url);
          await waitForAppStart(page);
          expect(debugLog(page)).toContain('从文件编译模板...');
          expect(await page.locator('script[src*="js/templates."]').count()).toBe(0);
          expect(await evalQW(page, (QW) => QW.StageManager.getCurrentView()?.options.tmpl)).toBe('mainView');
        });
      } finally {
        await files.close();
      }
    });

    it('stops at a missing file and never starts', async () => {
      const files = await serveDist('web', { ...OFFLINE, withoutTemplateContainer: true, hide: ['views/mainView.eta'] });
      try {
        await withNewPhone(app.browser, { os: 'desktop' }, async (page) => {
          await page.goto(files.url);
          // The log line proves that the missing file was noticed; only then does the quiet time
          // say anything about the app not starting.
          await waitForLog(page, '未找到模板文件');
          await quietFor(page, 500);
          expect(await started(page)).toBe(false);
        });
      } finally {
        await files.close();
      }
    });
  });
});
