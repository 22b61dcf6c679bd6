import { scrollPositionKey } from '../store/keys/app';

/** Remembers a list's vertical offset so the list can reopen where it was. */
export function setScrollPosition(scroller?: { y: number } | null): void {
  if (scroller) scrollPositionKey.write(scroller.y);
}

/** The remembered offset, once: reading it forgets it. 0 when nothing is remembered. */
export function getScrollPosition(): number {
  const value = scrollPositionKey.read();
  clearScrollPosition();
  return value ?? 0;
}

export function clearScrollPosition(): void {
  scrollPositionKey.clear();
}

export const ScrollPosition = { setScrollPosition, getScrollPosition, clearScrollPosition };
