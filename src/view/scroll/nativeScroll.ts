/** The parts of a BetterScroll instance that a native scroll of its wrapper is handed to. */
export interface TransformScroller {
  x: number;
  y: number;
  minScrollX: number;
  maxScrollX: number;
  minScrollY: number;
  maxScrollY: number;
  scrollTo(x: number, y: number, time?: number): void;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A scroller moves its content by a transform, while the browser scrolls the wrapper itself to bring a focused
 * control into view (Tab, a screen reader's next item): the wrapper's own offset is turned into the scroller's,
 * so the control shows where the scroller can still reach it and the two never add up. Returns the remover.
 */
export function absorbNativeScroll(wrapper: HTMLElement, scroller: TransformScroller): () => void {
  const onScroll = (): void => {
    const dx = wrapper.scrollLeft;
    const dy = wrapper.scrollTop;
    if (!dx && !dy) return;
    wrapper.scrollLeft = 0;
    wrapper.scrollTop = 0;
    scroller.scrollTo(
      clamp(scroller.x - dx, scroller.maxScrollX, scroller.minScrollX),
      clamp(scroller.y - dy, scroller.maxScrollY, scroller.minScrollY),
      0,
    );
  };
  wrapper.addEventListener('scroll', onScroll);
  return () => wrapper.removeEventListener('scroll', onScroll);
}

/** Marks a scroller's wrapper with the directions it scrolls, for what needs to tell a scroller from a clip. */
export function markScroller(wrapper: HTMLElement, axes: 'x' | 'y' | 'xy'): () => void {
  wrapper.dataset.scrolls = axes;
  return () => delete wrapper.dataset.scrolls;
}
