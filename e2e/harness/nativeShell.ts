import type { Page } from 'playwright-core';
import { fakeCapacitorScript, type NativeCall } from '../../test-support/fakeNative';
import { fakePhonePlugins, type FakeDialog } from '../../test-support/fakePhonePlugins';
import { nativeHttpInNode } from '../../test-support/nativeHttp';
import type { Phone } from './browser';
import { animationsDone } from './waits';

export interface NativeShellOptions {
  /**
   * Source of `(window) => plugins` for plugins beyond the stock ones (the app's own, e.g. a pay component);
   * it runs in the page, so it may use only its parameter.
   */
  plugins?: string;
  /** Origins the web view itself may not reach: their requests are aborted and recorded in `fromWebView`. */
  nativeOnly?: string[];
}

export interface NativeShell {
  /** Every plugin call the page made, oldest first. */
  calls(): Promise<NativeCall[]>;
  /** Waits for a dialog on the fake phone (the stock Dialog or the app's ChoiceDialog) and reads the newest. */
  openDialog(timeout?: number): Promise<FakeDialog>;
  /** Closes the newest dialog with the plugin's answer: ChoiceDialog the button's number, Dialog.confirm true/false. */
  answerDialog(value?: unknown): Promise<void>;
  /** Addresses of `nativeOnly` origins that the web view itself asked for. */
  fromWebView: string[];
}

type ShellWindow = { __fakePhone: { dialogs: Array<FakeDialog & { answer(value: unknown): void }> }; __fakeNative: { calls: NativeCall[] } };

/**
 * Makes the phone's pages run in a native shell faked by the test (call before the first `goto`): Capacitor's
 * runtime sees an Android or iOS bridge with the stock plugins of test-support/fakePhonePlugins.ts, and its
 * native HTTP client is answered from Node, where no CORS applies. For builds without an emulated bridge.
 */
export async function fakeNativeShell(phone: Phone, options: NativeShellOptions = {}): Promise<NativeShell> {
  if (phone.os === 'desktop') throw new Error('a native shell needs a phone (os android or ios)');
  const stock = fakePhonePlugins.toString();
  const plugins = options.plugins ? `(w) => ({ ...(${stock})(w), ...(${options.plugins})(w) })` : stock;
  await phone.context.addInitScript({ content: fakeCapacitorScript(phone.os, plugins) });
  await phone.page.exposeFunction('__nativeHttp', nativeHttpInNode);
  const fromWebView: string[] = [];
  const blocked = options.nativeOnly ?? [];
  if (blocked.length > 0) {
    await phone.context.route(
      (url) => blocked.includes(url.origin),
      (route) => {
        fromWebView.push(route.request().url());
        return route.abort();
      },
    );
  }
  const page = phone.page;
  return {
    fromWebView,
    calls: () => page.evaluate(() => (window as unknown as ShellWindow).__fakeNative.calls),
    async openDialog(timeout = 10_000) {
      await page.waitForFunction(() => ((window as unknown as Partial<ShellWindow>).__fakePhone?.dialogs.length ?? 0) > 0, undefined, { timeout });
      return page.evaluate(() => {
        const { plugin, method, options } = (window as unknown as ShellWindow).__fakePhone.dialogs.at(-1)!;
        return { plugin, method, options };
      });
    },
    async answerDialog(value) {
      await page.evaluate((v) => (window as unknown as ShellWindow).__fakePhone.dialogs.pop()!.answer(v), value);
    },
  };
}

/**
 * Waits until `selector` is on screen and no page slides any more, without the debug handle `window.QW`
 * (absent from "product"): every finite animation has ended (spinners turn forever and do not count).
 */
export async function onScreen(page: Page, selector: string, timeout = 10_000): Promise<void> {
  await page.locator(selector).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
  await animationsDone(page, timeout);
}
