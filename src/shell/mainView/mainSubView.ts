import { extendView, NO_TEMPLATE, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { withScrolling } from '../../view/scroll/scrolling';

export type TabRecord = Record<string, unknown>;

/** A home tab: rendered into the main view's body without a page transition. */
export interface MainSubView extends PanelView {
  /** The body it was last shown in; kept so a resize can show it again. */
  container?: HTMLElement;
  /** Returns the record for the tab's template. */
  willShow(container: HTMLElement): TabRecord | void;
  show(container: HTMLElement): void;
  hide(): void;
}

export const mainSubView: MainSubView = extendView(PanelView, {
  options: { tmpl: NO_TEMPLATE, name: '主页的子页面' },

  willShow(_container: HTMLElement): TabRecord {
    return {};
  },

  show(this: MainSubView, container: HTMLElement) {
    this.container = container;
    const data = this.willShow(container) ?? {};
    this.render(container, data);
    this.didShow(container);
  },

  didShow(this: MainSubView, container: HTMLElement) {
    makeTabScroller(this, container.querySelector('.ui-main-app-wrapper'));
  },

  hide() {},

  onResize(this: MainSubView) {
    const container = this.container;
    if (!container) return;
    this.viewScrollerDestroyAll();
    this.show(container);
  },
}) as MainSubView;

/**
 * The tab's scroller over `element`. A tab shown before the scroll code has loaded gets it once it has, unless
 * the tab has been left or shown again by then (the element is then out of the page); `made` hears of it.
 */
export function makeTabScroller(tab: MainSubView, element: Element | null, made?: (scroller: Scroller | undefined) => void): void {
  if (!element) return;
  let waited = false;
  withScrolling(() => {
    if (!waited || element.isConnected) {
      const scroller = tab.makeScrollable(element);
      made?.(scroller);
    }
  });
  waited = true;
}

/** A tab view over the base. */
export function extendTab<T extends object>(
  overrides: T & { options: { tmpl: string; name: string } } & ThisType<MainSubView & T>,
): MainSubView & T {
  return extendView(mainSubView, overrides as never) as MainSubView & T;
}
