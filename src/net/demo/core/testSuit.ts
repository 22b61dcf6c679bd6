import { Util } from '../../../store/util';
import { httpRequest } from '../../../platform/http';
import { Widget } from '../../../view/widget';
import { deliver } from '../../asyncPost';
import type { Envelope, RequestOptions } from '../../types';
import { demoRowFor } from './registry';

const DEFAULT_DELAY_MS = 600;

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Imitations of server requests for the demonstration flavour. */
export const TestSuit = {
  /** Shows the loading popup for `delayMs`, then closes it and runs `done`. */
  request(loading: string | undefined, delayMs: number, done: () => void): void {
    if (loading) Widget.popupLoading(loading);
    setTimeout(() => {
      Widget.popupLoadingClose();
      done();
    }, delayMs);
  },

  /** Answers a `FuckHttp` operation from its demonstration row, delivered like a server answer. */
  async answer(operation: string, options: RequestOptions, loading: string | undefined): Promise<void> {
    const row = demoRowFor(operation);
    if (loading) Widget.popupLoading(loading);
    await later(row?.delayMs ?? DEFAULT_DELAY_MS);
    let reply: Envelope | null | undefined;
    if (!row) {
      Util.log('no demonstration answer for ' + operation);
      reply = { success: true, errMsg: '', data: null };
    } else {
      try {
        reply = typeof row.answer === 'function' ? await row.answer(options) : structuredClone(row.answer);
      } catch (err) {
        Util.log('demonstration answer of ' + operation + ' failed: ' + String(err));
        reply = null;
      }
    }
    if (reply === undefined) {
      Widget.popupLoadingClose();
      options.always?.();
      return;
    }
    deliver(options, reply);
  },

  /** One of the demonstration texts beside the page ("eula.txt", "hospitalInfo.txt", "disclaimer.txt"); null when it cannot be read. */
  async fetchHtml(name: string): Promise<string | null> {
    let url = 'test/' + encodeURIComponent(name);
    try {
      url = new URL(url, globalThis.location?.href).href;
    } catch {
      // No page location (unit tests): keep the relative address.
    }
    const result = await httpRequest({ url, method: 'GET', timeoutMs: 30000, expect: 'text' });
    if (!result.ok || result.status < 200 || result.status >= 300 || typeof result.body !== 'string') return null;
    return result.body;
  },

  /** Hands the text to `callback`; a failed fetch shows nothing. */
  getHtml(name: string, callback: (html: string) => void): void {
    void TestSuit.fetchHtml(name).then((html) => {
      if (html !== null) callback(html);
    });
  },
};
