import type { Carousel } from './carousel';

/**
 * Holds the carousel still while a finger rests on the banner, while the focus is in it and while the mouse is
 * over it; the next automatic move comes a full wait after the last of these ends.
 */
export function holdWhileInUse(banner: HTMLElement, carousel: Carousel): void {
  const passive = { passive: true };
  banner.addEventListener('touchstart', () => carousel.hold('touch'), passive);
  banner.addEventListener('touchend', () => carousel.release('touch'), passive);
  banner.addEventListener('touchcancel', () => carousel.release('touch'), passive);
  banner.addEventListener('focusin', () => carousel.hold('focus'));
  banner.addEventListener('focusout', (event) => {
    if (!(event.relatedTarget instanceof Node && banner.contains(event.relatedTarget))) carousel.release('focus');
  });
  banner.addEventListener('pointerenter', (event) => {
    if (event.pointerType === 'mouse') carousel.hold('pointer');
  });
  banner.addEventListener('pointerleave', () => carousel.release('pointer'));
  if (banner.contains(document.activeElement)) carousel.hold('focus');
}
