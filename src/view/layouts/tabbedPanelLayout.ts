/*
 * Swaps the views of a list in and out of two sibling slots, so that the leaving and the arriving
 * view can be on the page together while they animate. initialize builds or adopts the slots,
 * addTabView fills the list, and showTabView then refreshes, shows at once or animates, depending
 * on what is up. Two indices carry the state: one for the view in the list, one for the slot it
 * occupies. They move together at the start of a transition, while the leaving view's cleanup
 * waits for the animation's callback.
 */
import { takeOver } from '../builtMarkup';
import { Class, type ClassCtor } from '../class';
import { AnimManager } from '../animManager';
import type { PanelView } from '../panelView';
import { template, Views } from '../views';
import { fxRegistry, type Transition } from './fxRegistry';
import { LayoutBase } from './layoutBase';
import { willHideView, willShowView } from '../showing';

export type Done = () => void;

/** A page area with two stage slots, showing one view of its list at a time. */
export interface TabbedPanelLayout extends LayoutBase {
  /**
   * `in` and `out` are each indexed by direction: 0 towards a higher view index, 1 towards a lower
   * one.
   */
  transitionClass: Transition;
  /**
   * The position in this list is the index showTabView takes, and the order decides which way a
   * change slides.
   */
  tabViewStack: PanelView[];
  /** The two stage slots; empty once the layout is hidden for good. */
  jqStageTabs: HTMLElement[];
  /**
   * Independent of the view index: after showing view 0 and then view 2, the slot index is 1.
   */
  currentStageTabIndex: 0 | 1;
  /** Index of the shown view, −1 when none. */
  currentTabViewIndex: number;
  initialize(container: HTMLElement | string | null, transitionName?: string): void;
  addTabView(view: PanelView): void;
  getCurrentTabView(): PanelView | undefined;
  showTabView(index: number, done?: Done): void;
  clearContent(): void;
}

export type StageContainer = HTMLElement | string | null;

export const TabbedPanelLayout: ClassCtor<TabbedPanelLayout, [StageContainer, string?]> = Class.create();

/** The view in the shown slot; subclasses hide `getCurrentTabView`, so the base never calls it. */
export function shownView(layout: TabbedPanelLayout): PanelView | undefined {
  return layout.currentTabViewIndex < 0 ? undefined : layout.tabViewStack[layout.currentTabViewIndex];
}

/** Puts slot 0 up and slot 1 away: the state of a layout that shows nothing. */
export function resetSlots(layout: TabbedPanelLayout): void {
  layout.jqStageTabs.forEach((slot, i) => slot.classList.toggle('ui-hidden', i !== 0));
  layout.currentStageTabIndex = 0;
  layout.currentTabViewIndex = -1;
}

/**
 * Takes an element or an element id. Null and an id not found in the document both throw, so
 * initialize stops before it touches any markup.
 */
function resolveContainer(container: StageContainer): HTMLElement {
  const element = typeof container === 'string' ? document.getElementById(container) : container;
  if (!element) throw new Error('No stage element ' + String(container));
  return element;
}

Class.extend(TabbedPanelLayout, LayoutBase, {
  initialize(container: StageContainer, transitionName?: string) {
    this.transitionClass = fxRegistry[transitionName ?? ''] ?? fxRegistry['left-right'];
    this.tabViewStack = [];
    const element = resolveContainer(container);
    element.classList.add('ui-stage');
    const html = template('tabbedPanelLayout')({});
    if (!takeOver(element, html)) element.innerHTML = html;
    // Only direct children count; slots of another tabbed layout nested inside a view would
    // otherwise break the check for two.
    this.jqStageTabs = Array.from(element.querySelectorAll<HTMLElement>(':scope > .ui-stage-tab'));
    if (this.jqStageTabs.length !== 2) throw new Error('tabbedPanelLayout must make two stage slots');
    this.currentStageTabIndex = 0;
    this.currentTabViewIndex = -1;
  },

  addTabView(view: PanelView) {
    this.tabViewStack.push(view);
  },

  getCurrentTabView() {
    return shownView(this);
  },

  showTabView(index: number, done?: Done) {
    const view = this.tabViewStack[index];
    // Leaves before any state changes, and `done` is not called for an index outside the list.
    if (index < 0 || index >= this.tabViewStack.length || !view) return;
    const shown = this.currentTabViewIndex;

    if (index === shown) {
      view.onRefresh?.();
      done?.();
      return;
    }

    if (shown < 0) {
      resetSlots(this);
      const slot = this.jqStageTabs[0];
      // Set before the hooks run, so a view that asks the layout from willShow already finds
      // itself current.
      this.currentTabViewIndex = index;
      willShowView(view, slot);
      view.didShow(slot);
      done?.();
      return;
    }

    const direction = index > shown ? 0 : 1;
    const oldView = this.tabViewStack[shown];
    const oldSlot = this.jqStageTabs[this.currentStageTabIndex];
    const newStageIndex = this.currentStageTabIndex === 0 ? 1 : 0;
    const newSlot = this.jqStageTabs[newStageIndex];
    this.currentTabViewIndex = index;
    // Both indices move before the hooks and the animation; during the slide the layout already
    // reports the arriving view.
    this.currentStageTabIndex = newStageIndex;

    willHideView(oldView);
    // The arriving view renders into a slot that takes part in layout, so scrollers it makes can measure.
    newSlot.classList.remove('ui-hidden');
    willShowView(view, newSlot);
    Views.isAnyViewInTransition = true;
    // The callback works on the captured views and slots, because by the time it runs the fields
    // describe the arriving side, and didHide may have emptied the arrays.
    AnimManager.two(oldSlot, this.transitionClass.out[direction], newSlot, this.transitionClass.in[direction], () => {
      Views.isAnyViewInTransition = false;
      oldSlot.classList.add('ui-hidden');
      // Runs before the slot is emptied, so the view's markup is still there during its didHide.
      oldView.didHide();
      oldSlot.innerHTML = '';
      view.didShow(newSlot);
      done?.();
    });
  },

  willHide() {
    const view = shownView(this);
    if (view) willHideView(view);
  },

  didHide() {
    // The view must be told first: shownView finds it through the list and index that the next
    // lines reset.
    shownView(this)?.didHide();
    this.tabViewStack = [];
    this.jqStageTabs = [];
    this.currentStageTabIndex = 0;
    this.currentTabViewIndex = -1;
  },

  onResize(width: number, height: number) {
    for (const view of this.tabViewStack) view.onResize(width, height);
  },

  clearContent() {
    // Looked up once, before resetSlots sets the index to −1. Unlike didHide, this keeps the list
    // and the slots, so showTabView can be used again afterwards.
    const view = shownView(this);
    if (view) willHideView(view);
    view?.didHide();
    for (const slot of this.jqStageTabs) slot.innerHTML = '';
    resetSlots(this);
  },
});
