import type { Page } from 'playwright-core';
import { debugLog, waitForLog } from './log';
import { tap } from './touch';

/**
 * The debug handle that non-product builds leave on window.QW (Views, StageManager, Callback, Util, Widget,
 * PanelView, extendView, compileTemplate, ...). Typed loosely: tests reach into the app as it is.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type QWHandle = Record<string, any>;

/**
 * Runs `fn(QW, arg)` inside the page and returns its (serialisable) result. `fn` is sent as source text, so it
 * may use only its parameters, never variables of the test.
 */
export async function evalQW<A, R>(page: Page, fn: (QW: QWHandle, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  await page.waitForFunction(() => 'QW' in window, undefined, { timeout: 10_000 });
  // The function's text is made a function by the debugger, not by the page: the page's policy forbids eval.
  const made = await page.evaluateHandle('(' + fn.toString() + ')');
  try {
    return (await made.evaluate(
      (f, value) => (f as unknown as (q: QWHandle, a: unknown) => unknown)((window as unknown as { QW: QWHandle }).QW, value),
      arg,
    )) as R;
  } finally {
    await made.dispose();
  }
}

/**
 * Waits until the app has started and the rest of it is in: the shell marks "app:initialized" when the main view
 * is on the stage, and "app:complete" once every feature, handler and template has loaded after its first frame.
 */
export async function waitForAppStart(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('app:complete').length > 0, undefined, { timeout });
  await homeAtRest(page, timeout);
}

/**
 * Waits until the home screen's cards have what they asked for drawn (none logged out), so that a tap on a tile
 * is not moved by cards filling in above it; at once when the service tab is not shown.
 */
export async function homeAtRest(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const cards = document.querySelector<HTMLElement>('#todayCards');
      return !cards || !cards.checkVisibility() || cards.dataset.state === 'shown' || cards.dataset.state === 'left';
    },
    undefined,
    { timeout },
  );
}

/** Waits until no page slides on the view stack. */
export async function waitForSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !(window as unknown as { QW: { Views: { isAnyViewInTransition: boolean } } }).QW.Views.isAnyViewInTransition,
  );
}

/**
 * Waits until the page of `selector` is on screen and no page slides any more; on the home screen, until its
 * cards are drawn.
 */
export async function settledOn(page: Page, selector: string, timeout = 10_000): Promise<void> {
  await page.locator(selector).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
  await waitForSettled(page);
  await homeAtRest(page);
}

/**
 * Sets the window to `width` × `height` and waits until the app has laid itself out for it (its debug log says
 * so, after the stylesheet for the size is in and the shown view was told) and no page slides.
 */
export async function resizeWindow(page: Page, width: number, height: number): Promise<void> {
  const from = debugLog(page).length;
  await page.setViewportSize({ width, height });
  await waitForLog(page, `Window size adjusted, width: ${width}, height: ${height}`, { from });
  await waitForSettled(page);
}

/** The back button of the page on top, then the page of `selector` under it. */
export async function back(page: Page, selector: string): Promise<void> {
  await tap(page, '.ui-page:not(.ui-hidden) .ui-back >> visible=true');
  await settledOn(page, selector);
}

/**
 * From the home screen: the footer button of tab `tab` (0 service, 1 information, 2 guide, 3 personal centre),
 * until it shows selected.
 */
export async function homeTab(page: Page, tab: number): Promise<void> {
  await tap(page, `.main-footer-btn[data-rel="${tab}"]`);
  await page.locator(`.main-footer-btn[data-rel="${tab}"].selected`).filter({ visible: true }).waitFor();
}

/** The trimmed texts of every visible match of `selector`, in page order. */
export async function visibleTexts(page: Page, selector: string): Promise<string[]> {
  const texts = await page.locator(selector).filter({ visible: true }).allInnerTexts();
  return texts.map((text) => text.trim());
}
