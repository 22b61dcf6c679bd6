import { Class, type ClassCtor } from '../class';
import type { PanelView } from '../panelView';
import { Views } from '../views';
import { willHideView } from '../showing';
import { answeringDialog } from '../dialogAnswer';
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
  /**
   * Goes back to `view` in one step when it is lower on the stack, dropping the views between; does nothing when
   * it is shown. Returns whether the view is on the stack.
   */
  backToStackView(view: PanelView, done?: Done): boolean;
  debugViewStack(): void;
  /** Moves a dialog's answer asked for during a transition, run when it ends. */
  waitingMoves?: Array<() => void>;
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

/** Runs the moves that waited for the transition, as long as none of them starts another. */
function runWaitingMoves(layout: StackPanelLayout): void {
  const moves = layout.waitingMoves ?? [];
  while (moves.length > 0 && !Views.isAnyViewInTransition) moves.shift()!();
}

/** The transition's own `done`, then the moves that waited for its end. */
function thenWaiting(layout: StackPanelLayout, done?: Done): Done {
  return () => {
    done?.();
    runWaitingMoves(layout);
  };
}

/**
 * During a transition a move is dropped, as a second tap's push must be, unless a dialog's answer asks for it:
 * the dialog is gone by then and the screen it promised must still come.
 */
function movesNow(layout: StackPanelLayout, move: () => void): boolean {
  if (!Views.isAnyViewInTransition) return true;
  if (!answeringDialog()) {
    log('Some view is in transition...');
    return false;
  }
  log('a dialog answer waits for the transition to end');
  (layout.waitingMoves ??= []).push(move);
  return false;
}

function viewLabel(view: PanelView): string {
  return view.options.id || view.options.tmpl;
}

Class.extend(StackPanelLayout, TabbedPanelLayout, {
  addTabView: notImplemented,
  getCurrentTabView: notImplemented,
  showTabView: notImplemented,

  pushStackView(view: PanelView, done?: Done) {
    if (!movesNow(this, () => this.pushStackView(view, done))) return;
    const first = this.tabViewStack.length === 0;
    if (!first) rememberOpener(view, shownSlot(this));
    this.tabViewStack.push(view);
    showByIndex(this, this.tabViewStack.length - 1, thenWaiting(this, () => {
      if (!first) focusPageTitle(shownSlot(this));
      done?.();
    }));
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
    showByIndex(this, index - 1, thenWaiting(this, () => {
      restoreFocus(view, shownSlot(this));
      done?.();
    }));
    this.tabViewStack.splice(index, 1);
    return view;
  },

  backToStackView(view: PanelView, done?: Done) {
    if (!this.tabViewStack.includes(view)) return false;
    const back = () => {
      const at = this.tabViewStack.indexOf(view);
      const top = shownView(this);
      if (at < 0 || !top) return;
      if (top === view) {
        done?.();
        return;
      }
      this.tabViewStack = [...this.tabViewStack.slice(0, at + 1), top];
      this.currentTabViewIndex = at + 1;
      this.popStackView(done);
    };
    if (movesNow(this, back)) back();
    return true;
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
