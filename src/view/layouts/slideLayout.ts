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

Class.extend(SlideLayout, TabbedPanelLayout, {
  addTabView: notImplemented,
  getCurrentTabView: notImplemented,
  showTabView: notImplemented,

  showNextSlideView(view: PanelView, done?: Done) {
    const shown = shownView(this);
    if (!shown) {
      this.tabViewStack = [view];
      showByIndex(this, 0, done);
      return;
    }
    this.tabViewStack = [shown, view];
    this.currentTabViewIndex = 0;
    showByIndex(this, 1, done);
  },

  showPrevSlideView(view: PanelView, done?: Done) {
    const shown = shownView(this);
    if (!shown) {
      this.tabViewStack = [view];
      showByIndex(this, 0, done);
      return;
    }
    this.tabViewStack = [view, shown];
    this.currentTabViewIndex = 1;
    showByIndex(this, 0, done);
  },

  getCurrentSlideView() {
    return shownView(this);
  },
});
