import { takeOver } from './builtMarkup';
import { template } from './views';
import type { TemplateName } from './templateRegistry';
import type { Scroller } from './scroller';
import { log } from '../store/log';
import { scrolling, type Scrolling } from './scroll/scrolling';

export interface PanelViewOptions {
  /** Template name in `Views.tmpl`; also the view's registry name. */
  tmpl: TemplateName;
  /** Display name for usage statistics; empty turns page statistics off. */
  name: string;
  /** Page identifier for statistics (the template name when absent). */
  id?: string;
  /** Returned by `StageManager.getCurrentPageName`. */
  pageName?: string;
  [feature: string]: unknown;
}

/** A layout a view may own; the base lifecycle forwards to it. */
export interface ViewLayout {
  willShow?(container: HTMLElement): void;
  didShow?(container: HTMLElement): void;
  willHide?(): void;
  didHide?(): void;
  onResize?(width: number, height: number): void;
}

export interface Lifecycle {
  willShow(container: HTMLElement): void;
  didShow(container: HTMLElement): void;
  willHide(): void;
  didHide(): void;
  onResize(width: number, height: number): void;
}

/** A view's scrollers are kept in its list and destroyed with it. */
export interface PanelView extends Lifecycle, Scrolling {
  options: PanelViewOptions;
  layout?: ViewLayout;
  scrollers?: Scroller[];
  /** Only the main view has it: may refuse a pop by returning false. */
  onPageBack?(): boolean | void;
  /** Called when the shown view is shown again. */
  onRefresh?(): void;
  render(container: HTMLElement, data?: Record<string, unknown>): void;
  /** The base lifecycle bound to this view, for overrides that extend it. */
  $super(): Lifecycle;
  viewScrollerDestroy(scroller: Scroller | undefined): void;
  viewScrollerDestroyAll(): void;
}

/** The template of a base view, which renders nothing of its own: every view made from one names its own. */
export const NO_TEMPLATE = '' as TemplateName;

/** Set by the statistics module: records a page opening. */
export const pageOpenHook: { record?: (pageId: string, name: string) => void } = {};

const baseLifecycle: Lifecycle = {
  willShow(this: PanelView, container) {
    this.render(container);
  },
  didShow(this: PanelView, container) {
    this.layout?.didShow?.(container);
  },
  willHide(this: PanelView) {
    this.layout?.willHide?.();
  },
  didHide(this: PanelView) {
    this.viewScrollerDestroyAll();
    this.layout?.didHide?.();
    delete this.layout;
  },
  onResize(this: PanelView, width, height) {
    this.layout?.onResize?.(width, height);
  },
};

export const PanelView: PanelView = {
  options: { tmpl: NO_TEMPLATE, name: 'PanelView基类' },
  ...baseLifecycle,

  render(container, data) {
    log('render: ' + this.options.tmpl);
    const html = template(this.options.tmpl)(data ?? {});
    if (!takeOver(container, html)) container.innerHTML = html;
    if (this.options.name) pageOpenHook.record?.(this.options.id || this.options.tmpl, this.options.name);
  },

  $super() {
    return {
      willShow: baseLifecycle.willShow.bind(this),
      didShow: baseLifecycle.didShow.bind(this),
      willHide: baseLifecycle.willHide.bind(this),
      didHide: baseLifecycle.didHide.bind(this),
      onResize: baseLifecycle.onResize.bind(this),
    };
  },

  makeScrollable(element, options) {
    return keepScroller(this, scrolling().makeScrollable(element, options));
  },

  makeScrollableWithPullRefresh(element, handlers, options) {
    return keepScroller(this, scrolling().makeScrollableWithPullRefresh(element, handlers, options));
  },

  viewScrollerDestroy(scroller) {
    const list = ownScrollers(this);
    const at = scroller && list ? list.indexOf(scroller) : -1;
    if (at < 0 || !list || !scroller) return;
    list.splice(at, 1);
    scroller.destroy();
  },

  viewScrollerDestroyAll() {
    for (const s of ownScrollers(this) ?? []) s.destroy();
    delete this.scrollers;
  },
};

/** A view's own list: a copy of another view must not reach into the list of the view it copies. */
function ownScrollers(view: PanelView): Scroller[] | undefined {
  return Object.hasOwn(view, 'scrollers') ? view.scrollers : undefined;
}

function keepScroller(view: PanelView, scroller: Scroller | undefined): Scroller | undefined {
  if (!scroller) return scroller;
  const list = ownScrollers(view) ?? (view.scrollers = []);
  list.push(scroller);
  return scroller;
}

/**
 * A new view: a copy of `base` (its prototype) with its own options and operations. Options merge over the
 * base's; each view gets its own scroller list.
 */
export function extendView<T extends object>(
  base: PanelView,
  overrides: T & { options?: Partial<PanelViewOptions> } & ThisType<PanelView & T>,
): PanelView & T {
  const view = Object.create(base) as PanelView & T;
  const { options, ...rest } = overrides;
  Object.assign(view, rest);
  view.options = { ...base.options, ...options } as PanelViewOptions;
  return view;
}
