import type { BScrollInstance } from './scroll/betterScrollTypes';

/** A touch scroller made by `makeScrollable` or `makeScrollableWithPullRefresh`. */
export type Scroller = BScrollInstance & { destroy(): void };

/** What a pull-to-refresh scroller asks of its view. */
export interface PullRefreshHandlers {
  onPullDownRefresh?(): void;
  onPullUpRefresh?(): void;
}

/** Options passed through to the scroller; the caller's override the defaults. */
export type ScrollerOptions = Record<string, unknown>;
