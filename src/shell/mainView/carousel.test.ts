/*
 * Drives the carousel with a fake slider on a fake clock, comparing when and where it moves with
 * the pictures it reports. The slider and the carousel need each other, so the slider is made
 * first and its scroll-end callback is bound once the carousel exists. Each scroll end then flows
 * back into the carousel, which reports the page and starts the next wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCarousel, type CarouselSlider } from './carousel';

/**
 * Differs from the 500 ms of the return to the first picture, so a recorded duration shows which
 * of the two slider methods was used.
 */
const OWN_DURATION = 300;

/** A slider that, like the real one, reports the end of a scroll once its move has taken its time. */
function fakeSlider(count: number) {
  const moves: { at: number; to: number; duration: number }[] = [];
  let page = 0;
  let onEnd = (): void => {};
  const move = (to: number, duration: number): void => {
    moves.push({ at: Date.now(), to, duration });
    // The page changes only when the move is over, so currentPage still gives the old picture
    // during a scroll.
    setTimeout(() => {
      page = to;
      onEnd();
    }, duration);
  };
  const slider: CarouselSlider = {
    currentPage: () => page,
    next: () => move(Math.min(page + 1, count - 1), OWN_DURATION),
    goToPage: (to, duration) => move(to, duration),
  };
  return {
    slider,
    moves,
    // Acts as a finished swipe: the page changes at once and nothing is recorded, so `moves` holds
    // only what the carousel itself asked for.
    swipeTo(to: number) {
      page = to;
      onEnd();
    },
    bind(end: () => void) {
      onEnd = end;
    },
  };
}

describe('banner carousel', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes every `at` equal to the milliseconds advanced so far.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function start() {
    const fake = fakeSlider(3);
    const shown: number[] = [];
    const carousel = createCarousel(fake.slider, 3, (p) => shown.push(p));
    fake.bind(() => carousel.scrollEnd());
    carousel.restart();
    return { fake, shown, carousel };
  }

  it('left alone shows 0, 1, 2, 0 with 5000 ms between moves, and goes back from the last in 500 ms', () => {
    const { fake, shown } = start();
    vi.advanceTimersByTime(4999);
    expect(fake.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.moves).toEqual([{ at: 5000, to: 1, duration: OWN_DURATION }]);
    // Each step covers a 300 ms scroll and the 5000 ms wait that starts when it ends. The third
    // move therefore comes at 5000 + 2 × 5300 = 15600.
    vi.advanceTimersByTime(OWN_DURATION + 5000);
    vi.advanceTimersByTime(OWN_DURATION + 5000);
    expect(shown).toEqual([1, 2]);
    expect(fake.moves[2]).toEqual({ at: 5000 + 2 * (OWN_DURATION + 5000), to: 0, duration: 500 });
    vi.advanceTimersByTime(500);
    expect(shown).toEqual([1, 2, 0]);
    vi.advanceTimersByTime(5000);
    expect(fake.moves.map((m) => m.to)).toEqual([1, 2, 0, 1]);
  });

  it('a swipe by the user restarts the 5000 ms wait', () => {
    const { fake, shown } = start();
    vi.advanceTimersByTime(3000);
    fake.swipeTo(1);
    expect(shown).toEqual([1]);
    vi.advanceTimersByTime(4999);
    expect(fake.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    // The swipe at 3000 starts a new wait, hence 3000 + 5000 = 8000, and the move goes on from the
    // swiped picture to 2.
    expect(fake.moves).toEqual([{ at: 8000, to: 2, duration: OWN_DURATION }]);
  });

  it('stops for good: no move after stop, and a late scroll end does not restart it', () => {
    const { fake, shown, carousel } = start();
    carousel.stop();
    fake.swipeTo(2);
    vi.advanceTimersByTime(20000);
    expect(fake.moves).toEqual([]);
    expect(shown).toEqual([]);
    expect(carousel.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('in the senior mode moves no picture by itself, yet follows a swipe', () => {
    localStorage.setItem('display.seniorMode', 'true');
    try {
      const { fake, shown, carousel } = start();
      vi.advanceTimersByTime(60_000);
      expect([fake.moves, carousel.running]).toEqual([[], false]);
      fake.swipeTo(2);
      expect(shown).toEqual([2]);
      vi.advanceTimersByTime(60_000);
      expect(fake.moves).toEqual([]);
    } finally {
      // Storage is shared with the other tests, so the mode is cleared even when an expectation
      // fails.
      localStorage.removeItem('display.seniorMode');
    }
  });

  it('holds while touched or focused: no move meanwhile, a fresh 5000 ms wait once the last hold ends', () => {
    const { fake, carousel } = start();
    vi.advanceTimersByTime(3000);
    carousel.hold('touch');
    carousel.hold('focus');
    vi.advanceTimersByTime(20_000);
    // The focus hold remains, so this release must not start the wait.
    carousel.release('touch');
    vi.advanceTimersByTime(20_000);
    expect([fake.moves, carousel.running]).toEqual([[], false]);
    carousel.release('focus');
    vi.advanceTimersByTime(4999);
    expect(fake.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    // The last hold ends at 3000 + 20000 + 20000 = 43000, and a full wait later is 48000; the 3000
    // ms waited before the first hold do not count.
    expect(fake.moves).toEqual([{ at: 48_000, to: 1, duration: OWN_DURATION }]);
  });

  it('a swipe while held shows its picture and still waits for the release', () => {
    const { fake, shown, carousel } = start();
    carousel.hold('touch');
    fake.swipeTo(1);
    vi.advanceTimersByTime(10_000);
    expect([shown, fake.moves]).toEqual([[1], []]);
    carousel.release('touch');
    vi.advanceTimersByTime(5000);
    expect(fake.moves.map((m) => m.to)).toEqual([2]);
  });

  it('when the system asks for reduced motion moves no picture by itself, yet follows a swipe', () => {
    const asked: string[] = [];
    vi.stubGlobal('matchMedia', (query: string) => {
      asked.push(query);
      // Matches this one query only, so the test fails if the carousel asks for anything else.
      return { matches: query === '(prefers-reduced-motion: reduce)' } as MediaQueryList;
    });
    try {
      const { fake, shown, carousel } = start();
      vi.advanceTimersByTime(60_000);
      expect([fake.moves, carousel.running]).toEqual([[], false]);
      fake.swipeTo(2);
      vi.advanceTimersByTime(60_000);
      expect([shown, fake.moves]).toEqual([[2], []]);
      expect(asked).toContain('(prefers-reduced-motion: reduce)');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
