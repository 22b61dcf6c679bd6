import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { attachDebugLog } from './log';
import { handleBrowserDialogs, type BrowserDialogs } from './dialogs';
import { watchPolicyViolations } from './policy';
import { phoneState } from './state';

export type PhoneOs = 'android' | 'ios' | 'desktop';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else Debian's /usr/bin/chromium, else "chromium" on PATH. Never a downloaded browser. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!executable(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file`);
    return env.CHROMIUM_PATH;
  }
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const file = join(dir, 'chromium');
    if (dir && existsSync(file) && executable(file)) return file;
  }
  throw new Error('No Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH to a Chromium binary');
}

let shared: Promise<Browser> | undefined;

/** The Chromium shared by the tests of one file (one worker); started on first use. */
export function launch(): Promise<Browser> {
  shared ??= chromium
    .launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        // Chromium refuses its sandbox as root (CI runs as root); as a normal user the sandbox stays on.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // Chromium holds back touchmoves until a finger leaves its slop circle: 15 px on desktop builds, 8 dp
        // (Android's touch slop) in a phone's web view. Use the phone's, or short drags arrive as taps.
        '--touch-slop-distance=8',
      ],
    })
    .then((browser) => {
      browser.on('disconnected', () => (shared = undefined));
      return browser;
    });
  return shared;
}

export async function closeBrowser(): Promise<void> {
  const browser = shared;
  shared = undefined;
  if (browser) await (await browser).close();
}

export const userAgents: Record<PhoneOs, string | undefined> = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  ios:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  desktop: undefined,
};

export interface PhoneOptions {
  os: PhoneOs;
  /** Store keys and values written before the app runs; each value is stored as its JSON text like Util.data does. */
  store?: Record<string, unknown>;
  /** The window instead of 375×667 (phones) or 1280×800 (desktop). */
  viewport?: { width: number; height: number };
  /** The browser's text size as a factor of its default (2 is 200 %), as a person sets it in the settings. */
  textScale?: number;
}

export interface Phone {
  os: PhoneOs;
  context: BrowserContext;
  page: Page;
  /** Browser alert/confirm/prompt seen so far, and the queue of answers for the next ones. */
  dialogs: BrowserDialogs;
  close(): Promise<void>;
}

/** A fresh context and page: a touch phone (Android or iPhone user agent, 375×667 unless `viewport` says) or a desktop. */
export async function newPhone(browser: Browser, options: PhoneOptions): Promise<Phone> {
  const phone = options.os !== 'desktop';
  const context = await browser.newContext({
    viewport: options.viewport ?? (phone ? { width: 375, height: 667 } : { width: 1280, height: 800 }),
    deviceScaleFactor: phone ? 2 : 1,
    isMobile: phone,
    hasTouch: phone,
    userAgent: userAgents[options.os],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await watchPolicyViolations(context);
  if (options.store) {
    await context.addInitScript((entries: [string, string][]) => {
      // Only on the first load of a page, so a reload sees what the app itself stored.
      if (sessionStorage.getItem('qw-harness-store')) return;
      sessionStorage.setItem('qw-harness-store', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(options.store).map(([key, value]): [string, string] => [key, JSON.stringify(value)]));
  }
  const page = await context.newPage();
  if (options.textScale && options.textScale !== 1) {
    const session = await context.newCDPSession(page);
    const scale = options.textScale;
    await session.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) } });
  }
  phoneState.set(page, { touch: phone });
  attachDebugLog(page);
  const dialogs = handleBrowserDialogs(page);
  // Policy reports are dispatched as tasks of their own: one more task of each page lets them arrive first.
  const close = async (): Promise<void> => {
    await Promise.all(context.pages().map((p) => p.evaluate(() => new Promise((r) => setTimeout(r, 0))).catch(() => {})));
    await context.close();
  };
  return { os: options.os, context, page, dialogs, close };
}

/**
 * A new phone (`newPhone`) for `use`, closed however `use` ends: for the phones a test loads itself (another
 * address, a native shell faked before the first load). A phone with the served app started is `app.withPhone`.
 */
export async function withNewPhone(browser: Browser, options: PhoneOptions, use: (page: Page, phone: Phone) => Promise<void>): Promise<void> {
  const phone = await newPhone(browser, options);
  try {
    await use(phone.page, phone);
  } finally {
    await phone.close();
  }
}
