import { Class, type ClassCtor } from '../class';
import type { PanelView } from '../panelView';
import { Views } from '../views';
import { willHideView } from '../showing';
import {
  TabbedPanelLayout, resetSlots, shownView, type Done, type StageContainer,
} from './tabbedPanelLayout';
import { log } from '../../store/log';
import { focusPageTitle, rememberOpener, restoreFocus } from '../a11y/focus';

/** The view list of a tabbed layout used as a stack: bottom first, the shown view on top. */
export interface StackPanelLayout extends TabbedPanelLayout {
  pushStackView(view: PanelView, done?: Done): void;
  /** Goes back one view; returns the view taken off, if any. */
  popStackView(done?: Done): PanelView | undefined;
  getCurrentStackView(): PanelView | undefined;
  getStackSize(): number;
  fixViewStack(views: PanelView[] | null | undefined, done?: Done): void;
  debugViewStack(): void;
}

export const StackPanelLayout: ClassCtor<StackPanelLayout, [StageContainer, string?]> = Class.create();

function notImplemented(): never {
  throw new Error('Not implemented');
}

function showByIndex(layout: StackPanelLayout, index: number, done?: Done): void {
  (StackPanelLayout.__super__!() as unknown as TabbedPanelLayout).showTabView.call(layout, index, done);
}

function shownSlot(layout: StackPanelLayout): HTMLElement | undefined {
  return layout.jqStageTabs[layout.currentStageTabIndex];
}

function viewLabel(view: PanelView): string {
  return view.options.id || view.options.tmpl;
}

Class.extend(StackPanelLayout, TabbedPanelLayout, {
  addTabView: notImplemented,
  getCurrentTabView: notImplemented,
  showTabView: notImplemented,

  pushStackView(view: PanelView, done?: Done) {
    if (Views.isAnyViewInTransition) {
      log('Some view is in transition...');
      return;
    }
    const first = this.tabViewStack.length === 0;
    if (!first) rememberOpener(view, shownSlot(this));
    this.tabViewStack.push(view);
    showByIndex(this, this.tabViewStack.length - 1, () => {
      if (!first) focusPageTitle(shownSlot(this));
      done?.();
    });
  },

  popStackView(done?: Done) {
    const view = shownView(this);
    if (!view) return undefined;
    if (view.onPageBack && view.onPageBack() === false) {
      done?.();
      return undefined;
    }
    const index = this.currentTabViewIndex;
    if (index === 0) {
      this.tabViewStack.splice(0, 1);
      willHideView(view);
      view.didHide();
      this.jqStageTabs[this.currentStageTabIndex].innerHTML = '';
      resetSlots(this);
      done?.();
      return view;
    }
    // The transition captures both views at its start, so the popped one can leave the list right away.
    showByIndex(this, index - 1, () => {
      restoreFocus(view, shownSlot(this));
      done?.();
    });
    this.tabViewStack.splice(index, 1);
    return view;
  },

  getCurrentStackView() {
    return shownView(this);
  },

  getStackSize() {
    return this.tabViewStack.length;
  },

  fixViewStack(views: PanelView[] | null | undefined, done?: Done) {
    // The rewrite waits one turn so that a push issued by the same handler lands first.
    setTimeout(() => {
      if (!views) {
        console.error('StackPanelLayout.fixViewStack >> the given viewStack is null.');
        return;
      }
      if (shownView(this) !== views[views.length - 1]) {
        console.error('StackPanelLayout.fixViewStack >> the last view of the given viewStack does not match current view.');
        this.debugViewStack();
        return;
      }
      this.tabViewStack = [...views];
      this.currentTabViewIndex = views.length - 1;
      done?.();
    }, 0);
  },

  debugViewStack() {
    log('Current view stack: [' + this.tabViewStack.map(viewLabel).join(',') + ']');
  },
});
