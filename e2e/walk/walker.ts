import type { ExpectStatic } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  accessibilityViolations,
  answerNativeDialog,
  evalQW,
  screenshot,
  settledOn,
  tap,
  touchDrag,
  waitForSettled,
  type Violation,
} from '../harness';
import { staticTitle } from './titles';

/** What is on screen: the registered name of the top view and its title. */
export interface Shown {
  view: string;
  title: string;
}

/** A registered view that is no screen of its own: it shows inside `host`, seen by a visible `shows`. */
export interface Embedded {
  name: string;
  host: string;
  shows: string;
}

export interface Walker {
  readonly page: Page;
  /** The running test's own expect (the phones walk side by side). */
  readonly expect: ExpectStatic;
  /** Screens seen so far: registered name → the title it showed. */
  readonly visited: Map<string, string>;
  /** What axe-core found on each screen the first time it showed; screens without findings are absent. */
  readonly findings: Map<string, Violation[]>;
  /** Waits for the page of `selector`, then records the view on top (a picture and its title the first time). */
  arrive(selector: string, options?: { timeout?: number; ready?: string }): Promise<Shown>;
  /** The top page's back button, then the page of `selector` under it. */
  back(selector: string): Promise<void>;
  /** Back buttons until the home screen shows. */
  home(): Promise<void>;
  /** From the home screen: the footer button of tab `index`, then the tab. */
  tab(index: number): Promise<void>;
  /** Taps a row of a scrolling list, first dragging the list by touch until the whole row shows. */
  tapRow(row: Locator): Promise<void>;
  /** Answers the shown in-page native dialog (its message must contain `message`) with the button `label`. */
  answer(message: string, label: string): Promise<void>;
}

/** The registered name and the template of the top view, and how many views the stack holds; nothing is moved. */
export const shownNames = (page: Page): Promise<{ view: string; template: string; depth: number }> =>
  evalQW(page, (QW) => {
    const top = QW.StageManager.getCurrentView();
    const named = [...(QW.Views.byName as Map<string, unknown>)].find(([, v]) => v === top)?.[0];
    return {
      view: named ?? '(unregistered ' + String(top?.options?.tmpl) + ')',
      template: String(top?.options?.tmpl),
      depth: QW.StageManager.layout.getStackSize() as number,
    };
  });

/** The title of the one page of the stage that shows; a header with a bar of choices instead has the chosen one. */
async function topTitle(page: Page, expect: ExpectStatic): Promise<string> {
  const pages = page.locator('#mainStage .ui-page').filter({ visible: true });
  await expect.poll(() => pages.count(), { message: 'one page shows' }).toBe(1);
  const header = pages.locator('.ui-header');
  const title = header.locator('.ui-title');
  const named = (await title.count()) > 0 ? title : header.locator('.selected');
  return (await named.first().innerText({ timeout: 5000 })).trim();
}

/** The part of the window between the shown page's header and its footer (or the window's bottom). */
async function openArea(page: Page): Promise<{ top: number; bottom: number }> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('#mainStage .ui-page')].find((p) => p.offsetParent !== null);
    const header = shown?.querySelector('.ui-header')?.getBoundingClientRect();
    const footer = shown?.querySelector('.ui-footer')?.getBoundingClientRect();
    return { top: header?.bottom ?? 0, bottom: footer?.top ?? window.innerHeight };
  });
}

/** Drags the list under `row` by touch until the whole row lies in the open part of the page. */
async function reveal(page: Page, row: Locator): Promise<void> {
  await row.waitFor();
  for (let i = 0; i < 6; i++) {
    const box = await row.boundingBox();
    const area = await openArea(page);
    if (!box || (box.y >= area.top && box.y + box.height <= area.bottom)) return;
    const below = box.y + box.height > area.bottom;
    const by = Math.min(below ? box.y + box.height - area.bottom + 24 : area.top - box.y + 24, (area.bottom - area.top) * 0.6);
    const x = page.viewportSize()!.width / 2;
    const from = below ? area.bottom - 20 : area.top + 20;
    await touchDrag(page, { x, y: from }, { x, y: below ? from - by : from + by }, { steps: 10, holdMs: 200 });
    await page.waitForFunction(() => !(window as unknown as { QW: { Views: { isAnyViewScrolling: boolean } } }).QW.Views.isAnyViewScrolling);
  }
}

/** Waits until neither a loading popup nor a toast covers the page. */
async function uncovered(page: Page): Promise<void> {
  await page.locator('#popupWrapper .ui-popup-loading, .ui-popup-toast').filter({ visible: true }).first()
    .waitFor({ state: 'hidden', timeout: 8000 });
}

/**
 * Records the screens a walk reaches on `phone`: each view the first time it is on top (and each view of
 * `embedded` the first time its host shows it), with a picture e2e/screenshots/all/<phone>-<view>.png and
 * what axe-core finds on it.
 */
export function walker(page: Page, phone: string, expect: ExpectStatic, embedded: readonly Embedded[] = []): Walker {
  const visited = new Map<string, string>();
  const findings = new Map<string, Violation[]>();

  async function record(name: string, title: string): Promise<void> {
    if (visited.has(name)) return;
    visited.set(name, title);
    await screenshot(page, `all/${phone}-${name}`);
    const violations = await accessibilityViolations(page);
    if (violations.length) findings.set(name, violations);
  }

  const self: Walker = {
    page,
    expect,
    visited,
    findings,

    async arrive(selector, { timeout = 10_000, ready } = {}) {
      await settledOn(page, selector, timeout);
      if (ready) await page.locator(ready).filter({ visible: true }).first().waitFor({ timeout });
      await uncovered(page);
      const { view, template } = await shownNames(page);
      const title = await topTitle(page, expect);
      expect(title, `${view} shows a title`).not.toBe('');
      const fixed = staticTitle(template);
      if (fixed !== undefined) expect(title, `the title of ${view}`).toBe(fixed);
      await record(view, title);
      for (const inner of embedded.filter((e) => e.host === view && !visited.has(e.name))) {
        if (await page.locator(inner.shows).filter({ visible: true }).count()) await record(inner.name, title);
      }
      return { view, title };
    },

    async back(selector) {
      await tap(page, '#mainStage .ui-page:not(.ui-hidden) .ui-header .ui-back >> visible=true');
      await self.arrive(selector);
    },

    async home() {
      for (let i = 0; i < 12; i++) {
        const { view, depth } = await shownNames(page);
        if (view === 'mainView') break;
        await tap(page, '#mainStage .ui-page .ui-header .ui-back >> visible=true');
        await expect.poll(async () => (await shownNames(page)).depth, { message: 'back from ' + view }).toBeLessThan(depth);
        await waitForSettled(page);
      }
      await self.arrive('.ui-main-view');
    },

    async tab(index) {
      await tap(page, `.main-footer-${index}`);
      await self.arrive(`.main-footer-${index}.selected`);
    },

    async tapRow(row) {
      await reveal(page, row);
      await tap(page, row);
    },

    async answer(message, label) {
      const dialog = page.locator('.qw-native-dialog').filter({ visible: true }).last();
      await dialog.waitFor({ timeout: 10_000 });
      expect(await dialog.locator('.qw-native-dialog-message').innerText()).toContain(message);
      await answerNativeDialog(page, label);
    },
  };
  return self;
}
