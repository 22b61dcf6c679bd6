import type { TemplateFn } from './templateRegistry';
import type { PanelView } from './panelView';

/** Message texts keyed by name; the request envelope fills it. */
export type ErrorMessages = Record<string, string>;

/**
 * The view registry: every view singleton by its name (which is also its template's name), the template
 * registry, the message table and the two guard flags that keep taps, pushes and backs from overlapping.
 */
export const Views = {
  /** Template name to compiled template; paths until compilation (see templateRegistry). */
  tmpl: Object.create(null) as Record<string, TemplateFn | string>,
  errorMsg: Object.create(null) as ErrorMessages,
  isAnyViewInTransition: false,
  isAnyViewScrolling: false,
  byName: new Map<string, PanelView>(),

  get(name: string): PanelView {
    const view = this.byName.get(name);
    if (!view) throw new Error('No view named ' + name);
    return view;
  },
  find(name: string): PanelView | undefined {
    return this.byName.get(name);
  },
  register<V extends PanelView>(view: V, name: string = view.options.tmpl): V {
    this.byName.set(name, view);
    return view;
  },
};

/** The compiled template of a name; throws when it is missing or not compiled yet. */
export function template(name: string): TemplateFn {
  const t = Views.tmpl[name];
  if (typeof t !== 'function') throw new Error('Template not compiled: ' + name);
  return t;
}
