import BScroll from '@better-scroll/core';
import Slide from '@better-scroll/slide';
import type { Scroller } from '../scroller';
import { Views } from '../views';
import { markScroller } from './nativeScroll';

BScroll.use(Slide);

/** Page moves of a slide scroller. */
export interface SlidePager {
  /** Index of the page now shown. */
  currentPage(): number;
  /** Moves one page on, with the scroller's own duration. */
  next(): void;
  /** Moves to a page in the given time. */
  goToPage(page: number, duration: number): void;
}

/** A horizontal scroller over a strip that snaps to whole pages, without momentum or bars. */
export function makeSlideScroller(
  wrapper: HTMLElement,
  onScrollEnd: () => void,
): {
  scroller: Scroller;
  slider: SlidePager;
} {
  const bs = new BScroll(wrapper, {
    scrollX: true,
    scrollY: false,
    momentum: false,
    bounce: false,
    probeType: 2,
    click: false,
    slide: { loop: false, autoplay: false, threshold: 0.1 },
  });
  const unmark = markScroller(wrapper, 'x');
  bs.on('destroy', unmark);
  bs.on('scroll', () => {
    Views.isAnyViewScrolling = true;
  });
  bs.on('scrollEnd', () => {
    Views.isAnyViewScrolling = false;
    onScrollEnd();
  });
  const slider: SlidePager = {
    currentPage: () => bs.getCurrentPage().pageX,
    next: () => bs.next(),
    goToPage: (page, duration) => bs.goToPage(page, 0, duration),
  };
  return { scroller: bs as unknown as Scroller, slider };
}
