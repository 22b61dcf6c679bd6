import type { Showing } from '../net/lifecycle';
import type { PanelView } from './panelView';

/**
 * One showing of a view: from the layout's `willShow` to its `willHide`. An answer requested during a showing
 * belongs to it; once the view is hidden (or hidden and shown again) the showing has ended and the answer is
 * stale, even if the same view is on top again.
 */
export type { Showing } from '../net/lifecycle';

const current = new WeakMap<object, number>();
let serials = 0;

export function beginShowing(view: PanelView): void {
  current.set(view, ++serials);
}

export function endShowing(view: PanelView): void {
  current.delete(view);
}

/** The view's showing now; a view that is not shown gets one that has already ended. */
export function showingOf(view: PanelView): Showing {
  return { view, serial: current.get(view) ?? -1 };
}

export function hasEnded(showing: Showing): boolean {
  return current.get(showing.view) !== showing.serial;
}

/** Runs a layout's `willShow` of a view, opening a new showing. */
export function willShowView(view: PanelView, container: HTMLElement): void {
  beginShowing(view);
  view.willShow(container);
}

/** Runs a layout's `willHide` of a view, ending its showing first. */
export function willHideView(view: PanelView): void {
  endShowing(view);
  view.willHide();
}
