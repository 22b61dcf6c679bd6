import { isKnownOffline, onBackOnline } from '../platform/connectivity';
import type { PanelView } from './panelView';
import { hasEnded, showingOf } from './showing';

const two = (n: number) => String(n).padStart(2, '0');

/** "1月4日 09:12", in the phone's time. */
export function stampTime(stamp: number): string {
  const d = new Date(stamp);
  return `${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The line over content that did not come from the server this showing: offline, or when the server could
 * not be reached.
 */
export function stampLine(stamp: number, offline = isKnownOffline()): string {
  const why = offline ? '当前无网络' : '暂时无法连接服务器';
  return `${why}，显示的是 ${stampTime(stamp)} 更新的内容`;
}

/** Offline with nothing kept: the screen says why it is empty. */
export function nothingKeptLine(): string {
  return '当前无网络，连网后即可查看';
}

/** Shows `line` in the screen's stamp element, or hides it without one. */
export function showStamp(element: Element | null | undefined, line: string | undefined): void {
  if (!element) return;
  element.textContent = line ?? '';
  element.classList.toggle('ui-hidden', !line);
}

const waiting = new Map<PanelView, () => void>();

/**
 * The view shows a copy: when the network comes back during this showing, `refresh` runs, once. A later call
 * for the same view replaces the earlier one.
 */
export function refreshWhenOnline(view: PanelView, refresh: () => void): void {
  waiting.get(view)?.();
  const showing = showingOf(view);
  const stop = onBackOnline(() => {
    stop();
    waiting.delete(view);
    if (!hasEnded(showing)) refresh();
  });
  waiting.set(view, stop);
}

/** The view shows fresh content again: no refresh waits for it. */
export function freshShown(view: PanelView): void {
  waiting.get(view)?.();
  waiting.delete(view);
}
