import type { Scroller } from '../../view/scroller';

/**
 * Where the home screen's cards go: the service tab tells the slot when its cards' place is on the screen and
 * when it is left; the cards themselves come with the rest of the app (src/shell/today) and fill the slot once
 * they are in, so that the tab's first frame never waits for them.
 */
export interface TodayBlock {
  /** The tab shows `place` (empty); `scroller` gives the tab's scroller once it is made. */
  shown(place: HTMLElement, scroller: () => Scroller | undefined): void;
  left(): void;
}

let block: TodayBlock | undefined;
let waiting: { place: HTMLElement; scroller: () => Scroller | undefined } | undefined;

export function todayShown(place: HTMLElement | null, scroller: () => Scroller | undefined): void {
  if (!place) return;
  if (block) block.shown(place, scroller);
  else waiting = { place, scroller };
}

export function todayLeft(): void {
  waiting = undefined;
  block?.left();
}

/** The cards are in: a tab shown before then gets them now, if it is still on the screen. */
export function fillTodaySlot(cards: TodayBlock): void {
  block = cards;
  const shown = waiting;
  waiting = undefined;
  if (shown?.place.isConnected) cards.shown(shown.place, shown.scroller);
}
