import { closeBrowser, launch, newPhone, serveDist, waitForAppStart, type Phone } from '../../e2e/harness';
import { startAllServers, type AllServers } from '../../test-support/servers';
import type { BenchContext } from './types';
import { bookingStore } from './bookingData';

export interface TestAppOptions {
  /** Store keys written before the app's first load. */
  store: Record<string, unknown>;
  /** Answers of the loopback servers beyond their fixtures. */
  answer?(servers: AllServers): void;
}

/**
 * Runs `use` on the "test" flavour (its debug handle reaches the views) started against the loopback servers,
 * which answer as the hospital's would (the statistics collector takes every batch), with `store` in the store;
 * the CPU is slowed only once the app is up, when `slowed`.
 */
export async function withTestApp<T>(context: BenchContext, slowed: boolean, options: TestAppOptions, use: (phone: Phone) => Promise<T>): Promise<T> {
  const servers = await startAllServers();
  options.answer?.(servers);
  const served = await serveDist('test', servers.overrides);
  try {
    const phone = await newPhone(await launch(), { os: context.os, store: options.store });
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

/** `withTestApp` with a booking under way in the store. */
export function withBookingApp<T>(context: BenchContext, slowed: boolean, use: (phone: Phone) => Promise<T>): Promise<T> {
  return withTestApp(context, slowed, { store: bookingStore() }, use);
}
