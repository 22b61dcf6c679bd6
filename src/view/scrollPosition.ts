import type { ViewName } from '../config/appNames';
import { scrollPositionKey, scrollPositionListKey } from '../store/keys/app';

/** Remembers a list's vertical offset so that list, and only that list, can reopen where it was. */
export function setScrollPosition(list: ViewName, scroller?: { y: number } | null): void {
  if (!scroller) return;
  scrollPositionKey.write(scroller.y);
  scrollPositionListKey.write(list);
}

/**
 * The offset `list` saved, once: reading it forgets it. 0 when nothing is remembered or another list saved it;
 * another list's offset stays for that list.
 */
export function getScrollPosition(list: ViewName): number {
  if (scrollPositionListKey.read() !== list) return 0;
  const value = scrollPositionKey.read();
  clearScrollPosition();
  return value ?? 0;
}

/** A list opened afresh starts at the top: what it saved in an earlier visit is dropped. */
export function forgetScrollPosition(list: ViewName): void {
  if (scrollPositionListKey.read() === list) clearScrollPosition();
}

export function clearScrollPosition(): void {
  scrollPositionKey.clear();
  scrollPositionListKey.clear();
}
