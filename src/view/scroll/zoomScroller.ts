import BScroll from '@better-scroll/core';
import Zoom from '@better-scroll/zoom';
import type { ScrollerOptions } from '../scroller';

BScroll.use(Zoom);

/**
 * Options that make `makeScrollable` a two-finger zoom from 1 to `max`, scrolling both ways. Scroll bars fade
 * as on any scroller, or stay in view ('always') where the patient needs to see how far the picture goes.
 */
export function zoomScrollerOptions(max: number, bars: 'fade' | 'always' = 'fade'): ScrollerOptions {
  return {
    scrollX: true,
    scrollY: true,
    freeScroll: true,
    bounce: true,
    zoom: { start: 1, min: 1, max: Math.max(1, max), bounceTime: 300 },
    ...(bars === 'always' ? { scrollbar: { fade: false, interactive: false } } : {}),
  };
}
