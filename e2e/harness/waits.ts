import type { Page } from 'playwright-core';
import { requestsInFlight } from './log';

/**
 * Lets `ms` pass with the page running on its own. Only for the checks whose point is that nothing happens in that
 * time (a refused tap, a second run that must not come, a timer that must not fire yet); everything else waits for
 * the condition it stands for.
 */
export async function quietFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Waits until no finite animation runs in the page (spinners turn forever and do not count). */
export async function animationsDone(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
    undefined,
    { timeout },
  );
}

/**
 * Waits until the first visible match of `selector` stops moving: its box and its transform the same over
 * `frames` animation frames in a row (a scroller's content after a fling or a bounce, a wheel that turns out).
 */
export async function atRest(page: Page, selector: string, { frames = 6, timeout = 10_000 } = {}): Promise<void> {
  const target = page.locator(selector).filter({ visible: true }).first();
  await target.waitFor({ state: 'visible', timeout });
  await target.evaluate(
    (element, { frames, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const until = performance.now() + timeout;
        const where = () => {
          const box = element.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height, getComputedStyle(element).transform].join();
        };
        let last = where();
        let still = 0;
        const frame = () => {
          const now = where();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) resolve();
          else if (performance.now() > until) reject(new Error('still moving after ' + timeout + ' ms'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames, timeout },
  );
}

/**
 * Waits until the page has no request in flight (every one it started has its answer or has failed) and its
 * requests have been so for `quietMs`: a step whose requests go out a moment after the tap is done with them.
 */
export async function requestsIdle(page: Page, { quietMs = 200, timeout = 10_000 } = {}): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const { count, forMs } = requestsInFlight(page);
    if (count === 0 && forMs >= quietMs) return;
    if (Date.now() > until) throw new Error(`${count} requests still in flight after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Waits until every picture under the visible matches of `selector` has loaded or failed (`complete`). */
export async function picturesLoaded(page: Page, selector: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (sel) => Array.from(document.querySelectorAll<HTMLImageElement>(sel + ' img')).every((img) => img.complete),
    selector,
    { timeout },
  );
}
