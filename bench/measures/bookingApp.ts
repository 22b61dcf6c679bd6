import { closeBrowser, launch, newPhone, serveDist, waitForAppStart, type Phone } from '../../e2e/harness';
import { startAllServers } from '../../test-support/servers';
import type { BenchContext } from './types';
import { bookingStore } from './bookingData';

/**
 * Runs `use` on the "test" flavour (its debug handle reaches the views) started against the loopback servers,
 * which answer as the hospital's would (the statistics collector takes every batch), with a booking under way
 * in the store; the CPU is slowed only once the app is up, when `slowed`.
 */
export async function withBookingApp<T>(context: BenchContext, slowed: boolean, use: (phone: Phone) => Promise<T>): Promise<T> {
  const servers = await startAllServers();
  const served = await serveDist('test', servers.overrides);
  try {
    const phone = await newPhone(await launch(), { os: context.os, store: bookingStore() });
    try {
      await phone.page.goto(served.url);
      await waitForAppStart(phone.page);
      // What start-up leaves for later (requests, the banner scroller) is done by then.
      await phone.page.waitForTimeout(1500);
      if (slowed) {
        const cdp = await phone.context.newCDPSession(phone.page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: context.throttling });
      }
      return await use(phone);
    } finally {
      await phone.close();
    }
  } finally {
    await served.close();
    await closeBrowser();
    await servers.close();
  }
}
