import { Util } from '../store/util';

const KEY = 'remind.position';

/** Remembers a list's vertical offset so the list can reopen where it was. */
export function setScrollPosition(scroller?: { y: number } | null): void {
  if (scroller) Util.data(KEY, scroller.y);
}

/** The remembered offset, once: reading it forgets it. 0 when nothing is remembered. */
export function getScrollPosition(): number {
  const value = Util.data<unknown>(KEY);
  clearScrollPosition();
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function clearScrollPosition(): void {
  Util.data(KEY, '');
}

export const ScrollPosition = { setScrollPosition, getScrollPosition, clearScrollPosition };
