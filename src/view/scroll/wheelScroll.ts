import BScroll from '@better-scroll/core';
import Wheel from '@better-scroll/wheel';

BScroll.use(Wheel);

/** A turning wheel of items. */
export interface WheelScroll {
  wheelTo(index?: number, time?: number): void;
  getSelectedIndex(): number;
  refresh(): void;
  destroy(): void;
}

/**
 * A wheel over `element`, whose "wheel-scroll" list holds "wheel-item" entries, turned to `selectedIndex`;
 * `onIndexChanged` hears every index the wheel settles on.
 */
export function makeWheelScroll(
  element: HTMLElement,
  selectedIndex: number,
  onIndexChanged: (index: number) => void,
): WheelScroll {
  const scroll = new BScroll(element, {
    wheel: { selectedIndex, rotate: 25, wheelWrapperClass: 'wheel-scroll', wheelItemClass: 'wheel-item' },
    probeType: 3,
  });
  scroll.on('wheelIndexChanged', onIndexChanged);
  return scroll as unknown as WheelScroll;
}
