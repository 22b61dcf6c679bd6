import { isSeniorMode } from '../../store/keys/display';
import { prefersReducedMotion } from '../../view/a11y/reducedMotion';

/** What the carousel needs of a snapping horizontal scroller. */
export interface CarouselSlider {
  /** Index of the picture now shown. */
  currentPage(): number;
  /** Moves one picture on, with the scroller's own duration. */
  next(): void;
  /** Moves to a picture in the given time. */
  goToPage(page: number, duration: number): void;
}

export const CAROUSEL_INTERVAL = 5000;
export const CAROUSEL_BACK_DURATION = 500;

/** What holds the banner still: a finger on it, the focus in it, the mouse over it. */
export type CarouselHold = 'touch' | 'focus' | 'pointer';

export interface Carousel {
  /** Starts (or restarts) the 5000 ms wait for the next automatic move. */
  restart(): void;
  /** The end of any scroll, by the user or the timer: report the picture and restart the wait. */
  scrollEnd(): void;
  /** Holds the banner still until every hold is released; then the wait starts afresh. */
  hold(reason: CarouselHold): void;
  release(reason: CarouselHold): void;
  /** Cancels the timer and forgets the scroller for good. */
  stop(): void;
  readonly running: boolean;
}

/**
 * The banner timer. Every scroll end restarts the wait, so a swipe by the user postpones the next automatic
 * move; from the last picture it goes back to the first quickly. Nothing moves by itself while the banner is
 * held, in the senior mode, or when the system asks for reduced motion.
 */
export function createCarousel(
  slider: CarouselSlider,
  count: number,
  onPage: (page: number) => void,
): Carousel {
  let current: CarouselSlider | undefined = slider;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const holds = new Set<CarouselHold>();
  const movesByItself = () => holds.size === 0 && !isSeniorMode() && !prefersReducedMotion();

  function fire(): void {
    timer = undefined;
    if (!current) return;
    if (current.currentPage() >= count - 1) current.goToPage(0, CAROUSEL_BACK_DURATION);
    else current.next();
  }

  const carousel: Carousel = {
    restart() {
      if (timer !== undefined) clearTimeout(timer);
      timer = current && movesByItself() ? setTimeout(fire, CAROUSEL_INTERVAL) : undefined;
    },
    scrollEnd() {
      if (!current) return;
      onPage(current.currentPage());
      carousel.restart();
    },
    hold(reason) {
      holds.add(reason);
      carousel.restart();
    },
    release(reason) {
      if (holds.delete(reason) && holds.size === 0) carousel.restart();
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      current = undefined;
    },
    get running() {
      return timer !== undefined;
    },
  };
  return carousel;
}
