import { Class, type ClassCtor } from '../class';
import type { PanelView } from '../panelView';
import { TabbedPanelLayout, shownView, type Done, type StageContainer } from './tabbedPanelLayout';

/** Shows a next or previous view relative to the shown one, keeping the list at those two. */
export interface SlideLayout extends TabbedPanelLayout {
  showNextSlideView(view: PanelView, done?: Done): void;
  showPrevSlideView(view: PanelView, done?: Done): void;
  getCurrentSlideView(): PanelView | undefined;
}

export const SlideLayout: ClassCtor<SlideLayout, [StageContainer, string?]> = Class.create();

function notImplemented(): never {
  throw new Error('Not implemented');
}

function showByIndex(layout: SlideLayout, index: number, done?: Done): void {
  (SlideLayout.__super__!() as unknown as TabbedPanelLayout).showTabView.call(layout, index, done);
}

/** The shown view and `view` side by side, `view` after it (next) or before it (previous); then `view` slides in. */
function slideTo(layout: SlideLayout, view: PanelView, next: boolean, done?: Done): void {
  const shown = shownView(layout);
  if (!shown) {
    layout.tabViewStack = [view];
    showByIndex(layout, 0, done);
    return;
  }
  layout.tabViewStack = next ? [shown, view] : [view, shown];
  layout.currentTabViewIndex = next ? 0 : 1;
  showByIndex(layout, next ? 1 : 0, done);
}

Class.extend(SlideLayout, TabbedPanelLayout, {
  addTabView: notImplemented,
  getCurrentTabView: notImplemented,
  showTabView: notImplemented,

  showNextSlideView(view: PanelView, done?: Done) {
    slideTo(this, view, true, done);
  },

  showPrevSlideView(view: PanelView, done?: Done) {
    slideTo(this, view, false, done);
  },

  getCurrentSlideView() {
    return shownView(this);
  },
});
