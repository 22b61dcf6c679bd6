import type { PullRefreshHandlers } from '../scroller';

/** Height of the pull-down strip; at rest the list sits this far up so the strip is hidden. */
export const PULL_STRIP_HEIGHT = 38;
/** Pulled further down than this, releasing reloads. */
const FLIP_BEYOND = 5;

export type PullDownState = 'idle' | 'flip' | 'loading';
export type PullUpState = 'idle' | 'loading' | 'hidden';

/** The two strips as the page shows them; `undefined` when a strip is missing from the page. */
export interface PullStrips {
  down(): PullDownState | undefined;
  setDown(state: PullDownState): void;
  up(): PullUpState | undefined;
  setUp(state: PullUpState): void;
}

/** The scroller's own measures: its visible height and its content's height without the strip. */
export interface PullMeasures {
  wrapperHeight: number;
  contentHeight: number;
}

export interface PullEffects {
  setScrolling(scrolling: boolean): void;
  /** The highest the list may rest: -38 hides the strip, 0 keeps it in view. */
  setTopLimit(limit: number): void;
}

/**
 * Idle, flipped and loading states of the pull-to-refresh strips, driven by the scroller's vertical offset
 * (-38 at rest, 0 with the strip in view, more negative as the list scrolls up).
 */
export class PullRefreshMachine {
  /**
   * The list was past its bottom at the last move. A load starts only on the way there, so a finger that stays
   * past the bottom does not send the request again each time the last one ends (a failure leaves the content
   * as it was, and the list where it was; the scroller's re-measuring then ends a scroll, the finger still down).
   */
  private pastBottom = false;

  constructor(
    private readonly strips: PullStrips,
    private readonly handlers: PullRefreshHandlers,
    private readonly effects: PullEffects,
  ) {}

  move(y: number, measures: PullMeasures): void {
    this.effects.setScrolling(true);
    const down = this.strips.down();
    const wasPastBottom = this.pastBottom;
    this.pastBottom = false;
    // A reload already running is not started or undone by further pulling.
    const reloading = down === 'loading';
    if (typeof y !== 'number' || Number.isNaN(y) || y > FLIP_BEYOND) {
      if (down && !reloading && down !== 'flip') this.strips.setDown('flip');
      if (!reloading) this.effects.setTopLimit(0);
      return;
    }
    if (y > -PULL_STRIP_HEIGHT && y < FLIP_BEYOND) {
      if (down === 'flip') this.strips.setDown('idle');
      if (!reloading) this.effects.setTopLimit(-PULL_STRIP_HEIGHT);
      return;
    }
    const bottom = measures.wrapperHeight - measures.contentHeight - PULL_STRIP_HEIGHT;
    this.pastBottom = y < bottom;
    if (this.pastBottom && !wasPastBottom && this.strips.up() === 'idle') {
      this.strips.setUp('loading');
      this.handlers.onPullUpRefresh?.();
    }
  }

  /** The finger left the list: its next pull past the bottom is a new arrival. */
  release(): void {
    this.pastBottom = false;
  }

  end(): void {
    this.effects.setScrolling(false);
    if (this.strips.down() !== 'flip') return;
    this.strips.setDown('loading');
    this.handlers.onPullDownRefresh?.();
  }

  /** The view has new content: a reload or a load-more is over. */
  remeasure(): void {
    const down = this.strips.down();
    if (down === 'loading') this.strips.setDown('idle');
    if (down !== 'flip') this.effects.setTopLimit(-PULL_STRIP_HEIGHT);
    if (this.strips.up() === 'loading') this.strips.setUp('idle');
  }
}
