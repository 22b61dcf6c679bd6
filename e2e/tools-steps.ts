import { beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import type { AllServers } from '../test-support/servers';
import { evalQW, homeTab, resizeWindow, screenshot, settledOn, tap, useServedAppOnServers, type ServedApp } from './harness';

/** From the started app: the guide tab's "健康工具" row. */
export async function openHealthTools(page: Page): Promise<void> {
  await settledOn(page, '.hospital-service-view');
  await homeTab(page, 2);
  await tap(page, { text: '健康工具' });
  await settledOn(page, '.health-tool-view');
}

/** Opens a tile of the tool page and waits for its screen. */
export async function openTool(page: Page, label: string, screen: string): Promise<void> {
  await tap(page, { text: label });
  await settledOn(page, screen);
}

/** Starts recording the texts of the toasts shown; returns what was recorded since the last `toastSeen`. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { qwToasts: string[] };
    w.qwToasts = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement) {
            const toast = n.matches('.ui-popup-toast') ? n : n.querySelector('.ui-popup-toast');
            if (toast) w.qwToasts.push(toast.textContent ?? '');
          }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { qwToasts: string[] }).qwToasts.slice());
}

/** Waits until the toasts seen include `text`, then forgets them. */
export async function toastSeen(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => (window as unknown as { qwToasts?: string[] }).qwToasts?.includes(t), text, { timeout: 5000 });
  await page.evaluate(() => ((window as unknown as { qwToasts: string[] }).qwToasts.length = 0));
}

/** Screenshots of the shown screen at 375×667 and at 320×480, as `name`-375 and `name`-320. */
export async function screenshotsAtBothSizes(page: Page, name: string): Promise<void> {
  await page.locator('.ui-popup-toast').first().waitFor({ state: 'detached', timeout: 8000 });
  await screenshot(page, name + '-375');
  await resizeWindow(page, 320, 480);
  await screenshot(page, name + '-320');
  await resizeWindow(page, 375, 667);
}

export const shownTemplate = (page: Page) => evalQW(page, (QW) => QW.StageManager.getCurrentView()?.options.tmpl as string | undefined);

/**
 * For the enclosing describe: every loopback server (reset before each test) and the test build pointed at
 * them. `servers` is there only inside the tests.
 */
export function useTestBuildWithServers(): { readonly servers: AllServers; readonly app: ServedApp } {
  const run = useServedAppOnServers('test');
  beforeEach(() => run.servers.reset());
  return run;
}
