import { Config } from '../../config/settings';
import { shownRows } from '../../view/entryRows';
import { Views } from '../../view/views';
import type { Scroller } from '../../view/scroller';
import { afterFirstFrame } from '../afterFirstFrame';
import { holdWhileInUse } from './bannerHolds';
import { banners, type Banner } from './banners';
import { createCarousel, type Carousel } from './carousel';
import { extendTab, makeTabScroller, type MainSubView } from './mainSubView';
import { todayLeft, todayShown } from './todaySlot';

interface HospitalServiceFields {
  banners: readonly Banner[];
  bannerScroller?: Scroller;
  /** The scroller of the cards and tiles under the banner. */
  tilesScroller?: Scroller;
  carousel?: Carousel;
  /** Counts the showings, so that a scroller due after a frame is not made for a showing that has ended. */
  showings: number;
}

/** Shows picture `page` in the dots and the note line. */
function markBanner(container: HTMLElement | undefined, banners: readonly Banner[], page: number): void {
  if (!container) return;
  container.querySelectorAll('.banner-dots .dot').forEach((dot, i) => dot.classList.toggle('active', i === page));
  const note = container.querySelector('.banner-note');
  if (note) note.textContent = banners[page]?.note ?? '';
}

export const hospitalServiceView = Views.register(
  extendTab({
    options: { tmpl: 'hospitalServiceView', name: '首页-就医服务' },
    banners: [] as Banner[],
    bannerScroller: undefined as Scroller | undefined,
    tilesScroller: undefined as Scroller | undefined,
    carousel: undefined as Carousel | undefined,
    showings: 0,

    willShow(this: MainSubView & HospitalServiceFields) {
      this.banners = banners();
      return { banners: this.banners, tiles: shownRows(Config.SERVICE_TILES) };
    },

    // Replaces the base: the banner strip scrolls sideways; the tiles scroll only where a larger text makes them
    // taller than the room under the banner.
    didShow(this: MainSubView & HospitalServiceFields, container: HTMLElement) {
      this.carousel?.stop();
      const previous = this.bannerScroller;
      this.bannerScroller = undefined;
      // One that left the list was destroyed with the others (a resize); destroying it twice is not safe.
      if (previous && this.scrollers?.includes(previous)) this.viewScrollerDestroy(previous);
      this.tilesScroller = undefined;
      makeTabScroller(this, container.querySelector('.service-content'), (made) => (this.tilesScroller = made));
      todayShown(container.querySelector<HTMLElement>('#todayCards'), () => this.tilesScroller);
      const wrapper = container.querySelector<HTMLElement>('.banner-wrapper');
      if (!wrapper) return;
      const showing = ++this.showings;
      // The scroller measures the page: made once the tab is drawn, it does not lay the page out before the
      // first frame (at start-up the costliest step before the main view shows). Its code comes then too.
      afterFirstFrame(() => {
        if (showing !== this.showings || !wrapper.isConnected) return;
        // Only the first picture is shown at first; the others load once it is on the screen.
        wrapper.querySelectorAll<HTMLImageElement>('img[data-later-src]').forEach((img) => {
          img.src = img.dataset.laterSrc!;
          img.removeAttribute('data-later-src');
        });
        void import('../../view/scroll/slideScroller').then(({ makeSlideScroller }) => {
          if (showing !== this.showings || !wrapper.isConnected) return;
          const made = makeSlideScroller(wrapper, () => carousel.scrollEnd());
          const carousel = createCarousel(made.slider, this.banners.length, (p) => markBanner(this.container, this.banners, p));
          this.bannerScroller = made.scroller;
          (this.scrollers ??= []).push(made.scroller);
          this.carousel = carousel;
          holdWhileInUse(wrapper, carousel);
          carousel.restart();
        });
      });
    },

    hide(this: MainSubView & HospitalServiceFields) {
      this.showings++;
      todayLeft();
      this.tilesScroller = undefined;
      this.carousel?.stop();
      this.carousel = undefined;
      this.viewScrollerDestroyAll();
      this.bannerScroller = undefined;
      this.container = undefined;
    },
  }),
);
