import type { Page } from 'playwright-core';

export type BridgeEvent = 'backbutton' | 'pause' | 'resume' | 'online' | 'offline';

/** Fires a device event through the emulated device bridge (present on an emulated phone only). */
export async function fireBridgeEvent(page: Page, name: BridgeEvent): Promise<void> {
  await page.evaluate((event) => {
    const bridge = (window as unknown as { QWBridge?: { fire(name: string): void } }).QWBridge;
    if (!bridge) throw new Error('window.QWBridge is missing: the emulated bridge exists only on a phone (os android or ios)');
    bridge.fire(event);
  }, name);
}

/**
 * The app goes to the background and comes back, as a phone's browser reports it to a page: through the
 * page's visibility. (Shipped builds in a phone's browser have no emulated bridge; they listen to this.)
 */
export async function hideAndShowPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}
