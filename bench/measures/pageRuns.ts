import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { newPhone, type Phone, type PhoneOs, type ServeOptions } from '../../e2e/harness';

export { median } from '../median';

/**
 * A server that takes every request and never answers: the app's start-up requests stay open the way they do
 * over a phone network, instead of failing at once (and showing the network toast) as an unused port would.
 */
export async function silentServer(): Promise<{ origin: string; close(): Promise<void> }> {
  const server: Server = createServer(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Every server address of the app on the silent server. */
export function silentAddresses(origin: string): Pick<ServeOptions, 'config' | 'pay'> {
  return {
    config: {
      WEB_URL: origin + '/mobile-web',
      WEB_TOOLS_URL: origin + '/vesna-web',
      NEWS_URL: origin + '/lumo-mobile',
      STATISTIC_URL: origin + '/stat-web/collect',
    },
    pay: { PAY_PLATFORM_URL: origin },
  };
}

/** The main view's footer, whose layout ends the start-up of both the app and its static copy. */
export const FOOTER = '.main-footer';

const MARK_LINE = 'qw-bench-mark ';

/**
 * Marks "bench:footer" in the first animation frame in which the footer has a size, and tells every mark of the
 * page on the console as it is made. The same watch runs in the app and in the static page, from the document's
 * start; the bench waits on the console, since asking the page anything while it starts (Playwright's own
 * script goes in with the first question) would slow the very start it times.
 */
function watchPage([selector, line]: [string, string]): void {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) console.debug(line + entry.name);
  }).observe({ type: 'mark', buffered: true });
  const look = (): void => {
    const footer = document.querySelector(selector);
    if (footer && footer.getBoundingClientRect().height > 0) performance.mark('bench:footer');
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** A phone with the CPU slowed, watching for the footer and telling the page's marks; `store` as newPhone takes it. */
export async function slowPhone(browser: Browser, os: PhoneOs, throttling: number, store?: Record<string, unknown>): Promise<Phone> {
  const phone = await newPhone(browser, { os, store });
  const seen = new Set<string>();
  const waiters = new Set<() => void>();
  phone.page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(MARK_LINE)) return;
    seen.add(text.slice(MARK_LINE.length));
    waiters.forEach((wake) => wake());
  });
  marksSeen.set(phone.page, { seen, waiters });
  await phone.context.addInitScript(watchPage, [FOOTER, MARK_LINE] as [string, string]);
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return phone;
}

const marksSeen = new WeakMap<Page, { seen: Set<string>; waiters: Set<() => void> }>();

/**
 * For a page of `slowPhone` about to load again: its marks so far are forgotten, its CPU set to `rate` and, with
 * `cold`, the browser's cache emptied, so that the load fetches every file as a first start does.
 */
export async function beforeReload(page: Page, rate: number, { cold = false } = {}): Promise<void> {
  marksSeen.get(page)?.seen.clear();
  const cdp = await page.context().newCDPSession(page);
  if (cold) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Milliseconds from navigation start to a mark, once the page has told it; the page is asked only then. */
export async function markTime(page: Page, name: string, timeout = 60_000): Promise<number> {
  const marks = marksSeen.get(page);
  if (!marks) throw new Error('markTime needs a page of slowPhone');
  if (!marks.seen.has(name)) {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        marks.waiters.delete(wake);
        reject(new Error(`no mark "${name}" within ${timeout} ms`));
      }, timeout);
      const wake = (): void => {
        if (!marks.seen.has(name)) return;
        clearTimeout(timer);
        marks.waiters.delete(wake);
        resolve();
      };
      marks.waiters.add(wake);
    });
  }
  return page.evaluate((n) => performance.getEntriesByName(n, 'mark')[0].startTime, name);
}

/** Milliseconds between two marks of the page, or null when one is missing. */
export function between(page: Page, start: string, end: string): Promise<number | null> {
  return page.evaluate(
    ([a, b]) => {
      const at = (n: string) => performance.getEntriesByName(n, 'mark')[0]?.startTime;
      const s = at(a);
      const e = at(b);
      return s === undefined || e === undefined ? null : e - s;
    },
    [start, end] as const,
  );
}
