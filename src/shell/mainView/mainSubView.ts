import { extendView, NO_TEMPLATE, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { withScrolling } from '../../view/scroll/scrolling';
import { template } from '../../view/views';

export type TabRecord = Record<string, unknown>;

/** A home tab: rendered into the main view's body without a page transition. */
export interface MainSubView extends PanelView {
  /** The body it was last shown in; kept so a resize can show it again. */
  container?: HTMLElement;
  /** Returns the record for the tab's template. */
  willShow(container: HTMLElement): TabRecord | void;
  show(container: HTMLElement): void;
  hide(): void;
  /** The markup of the last showing: a resize that gives the same only measures the scrollers again. */
  drawn?: string;
}

export const mainSubView: MainSubView = extendView(PanelView, {
  options: { tmpl: NO_TEMPLATE, name: '主页的子页面' },

  willShow(_container: HTMLElement): TabRecord {
    return {};
  },

  show(this: MainSubView, container: HTMLElement) {
    this.container = container;
    const data = this.willShow(container) ?? {};
    this.drawn = template(this.options.tmpl)(data);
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
    // Sizes come from the stylesheet: where the markup stays the same (the first screen's pictures among it),
    // the page keeps it and its scrollers measure again.
    if (this.drawn !== undefined && template(this.options.tmpl)(this.willShow(container) ?? {}) === this.drawn) {
      for (const scroller of this.scrollers ?? []) scroller.refresh();
      return;
    }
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
