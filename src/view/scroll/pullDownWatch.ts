import type { Scroller } from '../scroller';

/** Pulled further than this past the top, a release asks again. */
export const PULL_BEYOND = 56;

export interface PullDownHooks {
  /** The finger has pulled past the mark, or gone back above it. */
  pulling(past: boolean): void;
  /** The finger let go past the mark. */
  released(): void;
}

interface Watched {
  on?(event: string, fn: (...args: never[]) => void): void;
  off?(event: string, fn: (...args: never[]) => void): void;
  refresh?(): void;
  scroller?: { scrollBehaviorY?: { computeBoundary(): void; hasScroll: boolean; options: { scrollable?: boolean } } };
}

/**
 * Lets a plain scroller be pulled down to ask again, without a strip of its own: the caller draws what the pull
 * shows. Content shorter than the scroller can still be pulled. Returns the removal; it leaves the scroller's
 * measures as they are (it is mostly going away, or already gone), the next refresh measures as before.
 */
export function watchPullDown(scroller: Scroller | undefined, hooks: PullDownHooks): () => void {
  const s = scroller as unknown as Watched | undefined;
  if (!s?.on || !s.off) return () => {};
  let past = false;
  const onScroll = (pos: { y: number }) => {
    const now = pos.y > PULL_BEYOND;
    if (now === past) return;
    past = now;
    hooks.pulling(now);
  };
  const onTouchEnd = () => {
    if (!past) return;
    past = false;
    hooks.pulling(false);
    hooks.released();
  };
  s.on('scroll', onScroll);
  s.on('touchEnd', onTouchEnd);
  const behavior = s.scroller?.scrollBehaviorY;
  const compute = behavior?.computeBoundary;
  if (behavior && compute) {
    behavior.computeBoundary = () => {
      compute.call(behavior);
      behavior.hasScroll = !!behavior.options.scrollable;
    };
    s.refresh?.();
  }
  return () => {
    s.off?.('scroll', onScroll);
    s.off?.('touchEnd', onTouchEnd);
    if (behavior && compute) behavior.computeBoundary = compute;
  };
}
