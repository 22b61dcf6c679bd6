import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { homeTab, settledOn, visibleTexts } from './harness';

/** From the home screen to the guide tab. */
export async function openGuideTab(page: Page): Promise<void> {
  await settledOn(page, '.hospital-service-view');
  await homeTab(page, 2);
  await page.locator('.home-entry', { hasText: '健康资讯' }).waitFor({ state: 'visible' });
}

/** The shown page's title. */
export async function title(page: Page): Promise<string> {
  return (await visibleTexts(page, '.ui-page .ui-header .ui-title')).at(-1) ?? '';
}

/** Fails when an element under `root` reaches beyond the window's width, leaving out the parts that scroll sideways. */
export async function expectNothingWider(page: Page, root: string, scrollsSideways: readonly string[] = []): Promise<void> {
  const wider = await page.evaluate(
    ([sel, skip]) => {
      const width = document.documentElement.clientWidth;
      return Array.from(document.querySelectorAll<HTMLElement>(sel + ' *'))
        .filter((el) => !skip.some((s) => el.closest(s)))
        .filter((el) => el.offsetParent !== null && el.getBoundingClientRect().right > width + 1)
        .map((el) => String(el.className || el.tagName));
    },
    [root, scrollsSideways] as const,
  );
  expect(wider, root).toEqual([]);
}
