import type { Options } from '@better-scroll/core';
import * as Flavour from '../../config/flavour';
import { PULL_STRIP_HEIGHT } from './pullRefreshMachine';

/** Touches that start on form fields keep their default, so the fields take focus and open their keyboards. */
export const FORM_FIELD_TAGS = /^(INPUT|TEXTAREA|SELECT|OPTION)$/;

const common = (): Options => ({
  scrollY: true,
  // Scroll events while the finger moves only: the release's bounce must not undo a flipped strip.
  probeType: 2,
  // Taps are the action dispatcher's; the scroller sends no synthetic clicks.
  click: false,
  // A touch the scroller cancels at its start cannot become a pinch: where the page may be zoomed, the start is
  // left to the browser (the dispatcher still holds one finger's moves, so the page itself never scrolls).
  preventDefault: !Flavour.pageZoom,
  preventDefaultException: { tagName: FORM_FIELD_TAGS },
  mouseWheel: true,
});

export function plainScrollerOptions(scrollbar: HTMLElement): Options {
  return {
    ...common(),
    momentum: true,
    scrollbar: { fade: true, interactive: false, customElements: [scrollbar] },
  };
}

export function pullScrollerOptions(): Options {
  return { ...common(), startY: -PULL_STRIP_HEIGHT };
}

/** The vertical bar: "myScrollbar" with its indicator, placed by the stylesheet. */
export function makeScrollbarElement(): HTMLElement {
  const bar = document.createElement('div');
  bar.className = 'myScrollbar myScrollbarV';
  const indicator = document.createElement('div');
  indicator.className = 'myScrollbarIndicator';
  bar.appendChild(indicator);
  return bar;
}
