/*
 * Wraps a horizontal BetterScroll with its slide plugin and returns two faces of one instance: the
 * general scroller and the small slider the carousel drives. While the strip moves it raises the
 * app-wide scrolling flag.
 */
import BScroll from '@better-scroll/core';
import Slide from '@better-scroll/slide';
import { Views } from '../../view/views';
import type { Scroller } from '../../view/scroller';
import type { CarouselSlider } from './carousel';

// The plugin must be registered before an instance is built with the `slide` option.
BScroll.use(Slide);

/** A horizontal scroller over the banner strip that snaps to whole pictures, without momentum or bars. */
export function makeBannerScroller(wrapper: HTMLElement, onScrollEnd: () => void): {
  scroller: Scroller;
  slider: CarouselSlider;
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
  bs.on('scroll', () => {
    Views.isAnyViewScrolling = true;
  });
  bs.on('scrollEnd', () => {
    // Cleared before the callback, so the callback already sees scrolling as over.
    Views.isAnyViewScrolling = false;
    onScrollEnd();
  });
  const slider: CarouselSlider = {
    currentPage: () => bs.getCurrentPage().pageX,
    next: () => bs.next(),
    goToPage: (page, duration) => bs.goToPage(page, 0, duration),
  };
  return { scroller: bs as unknown as Scroller, slider };
}
