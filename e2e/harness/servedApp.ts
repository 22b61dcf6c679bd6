import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { waitForAppStart } from './app';
import { pageErrors } from './log';
import { closeBrowser, launch, newPhone, type Phone, type PhoneOptions } from './browser';
import { serveDist, type ServeOptions, type Served } from './serve';
import { startAllServers, type AllServers } from '../../test-support/servers';

/** Server addresses nothing answers on (port 9, discard), so a walk never reaches a real hospital. */
export const OFFLINE = {
  config: { WEB_URL: 'http://127.0.0.1:9/mobile-web', STATISTIC_URL: 'http://127.0.0.1:9/stat-web/collect' },
  pay: { PAY_PLATFORM_URL: 'http://127.0.0.1:9' },
} as const satisfies ServeOptions;

export interface ServedApp {
  readonly browser: Browser;
  readonly served: Served;
  /** The served index page's folder, ending in "/". */
  readonly url: string;
  /** A new phone (or desktop) with the app loaded and started. */
  open(options: PhoneOptions): Promise<Phone>;
  /**
   * Opens a phone, runs `use` on it, then expects that the page threw no error; the phone is closed however
   * `use` ends.
   */
  withPhone(options: PhoneOptions, use: (page: Page, phone: Phone) => Promise<void>): Promise<void>;
}

/**
 * For the enclosing describe (or file): launches the shared Chromium and serves `flavour` before the tests,
 * closes both after them. `options` may be a function, read in the beforeAll, for servers a test starts first.
 */
export function useServedApp(flavour: string, options: ServeOptions | (() => ServeOptions) = OFFLINE): ServedApp {
  let browser: Browser | undefined;
  let served: Served | undefined;
  beforeAll(async () => {
    browser = await launch();
    served = await serveDist(flavour, typeof options === 'function' ? options() : options);
  });
  afterAll(async () => {
    await served?.close();
    await closeBrowser();
  });
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`useServedApp: the ${what} is there only inside the tests`);
    return value;
  };
  return {
    get browser() {
      return ready(browser, 'browser');
    },
    get served() {
      return ready(served, 'served app');
    },
    get url() {
      return ready(served, 'served app').url;
    },
    async open(phoneOptions) {
      const phone = await newPhone(ready(browser, 'browser'), phoneOptions);
      try {
        await phone.page.goto(ready(served, 'served app').url);
        await waitForAppStart(phone.page);
        return phone;
      } catch (error) {
        await phone.close();
        throw error;
      }
    },
    async withPhone(phoneOptions, use) {
      const phone = await this.open(phoneOptions);
      try {
        await use(phone.page, phone);
        expect(pageErrors(phone.page), 'errors thrown in the page').toEqual([]);
      } finally {
        await phone.close();
      }
    },
  };
}

/**
 * For the enclosing describe: every loopback server the app talks to (`startAllServers`), started before its
 * tests and closed after, and `flavour` served against them. `servers` is read inside the tests only.
 */
export function useServedAppOnServers(flavour = 'test'): { servers: AllServers; app: ServedApp } {
  let started: AllServers | undefined;
  beforeAll(async () => {
    started = await startAllServers();
  });
  afterAll(() => started?.close());
  const current = (): AllServers => {
    if (!started) throw new Error('useServedAppOnServers: the servers are there only inside the tests');
    return started;
  };
  // Read through on every use, so a describe can hold `servers` before they are started.
  const servers = new Proxy({} as AllServers, { get: (_target, key) => Reflect.get(current(), key) });
  return { servers, app: useServedApp(flavour, () => current().overrides) };
}
