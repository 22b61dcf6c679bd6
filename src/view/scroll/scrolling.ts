import { log } from '../../store/log';
import type { PullRefreshHandlers, Scroller, ScrollerOptions } from '../scroller';

/** The touch scrollers. They come with the rest of the app, after the first screen is drawn. */
export interface Scrolling {
  makeScrollable(element: Element | null | undefined, options?: ScrollerOptions): Scroller | undefined;
  makeScrollableWithPullRefresh(
    element: Element | null | undefined,
    handlers: PullRefreshHandlers,
    options?: ScrollerOptions,
  ): Scroller | undefined;
}

let provided: Scrolling | undefined;
const waiting: Array<(scrolling: Scrolling) => void> = [];

/** The scroll module hands its scrollers over as it loads; what waited for them runs then, in its order. */
export function provideScrolling(scrolling: Scrolling): void {
  provided = scrolling;
  for (const use of waiting.splice(0)) {
    // Runs while the rest of the app loads: one failing must not stop that load nor the others.
    try {
      use(scrolling);
    } catch (err) {
      log('a scroller that waited for its code failed: ' + String(err));
    }
  }
}

/** The scrollers: every view of the rest of the app comes with them. */
export function scrolling(): Scrolling {
  if (!provided) throw new Error('the scrollers are not loaded yet');
  return provided;
}

/**
 * Runs `use` with the scrollers, at once when they are in, else once the rest of the app has brought them (the
 * first screen's tabs). Asking does not load them: the first screen draws before any of their code arrives.
 */
export function withScrolling(use: (scrolling: Scrolling) => void): void {
  if (provided) use(provided);
  else waiting.push(use);
}
