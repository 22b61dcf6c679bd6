import type { ViewName } from '../config/appNames';
import { Config } from '../config/settings';
import type { TemplateFn, TemplateName } from './templateRegistry';
import type { PanelView } from './panelView';
import { registeredTwice } from './registrationSite';

/** Message texts keyed by name; the request envelope fills it. */
export type ErrorMessages = Record<string, string>;

// Where each view was registered, for the message when its name comes again.
const sites = new Map<string, Error>();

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

  get(name: ViewName): PanelView {
    const view = this.byName.get(name);
    if (!view) throw new Error('No view named ' + name);
    return view;
  },
  find(name: ViewName): PanelView | undefined {
    return this.byName.get(name);
  },
  /** A view by a name read at run time (a control's data-rel): none when no view has it. */
  named(name: string): PanelView | undefined {
    return this.byName.get(name);
  },
  /** Registers a view under its template's name or the name given; a name registered before throws. */
  register<V extends PanelView>(view: V, name: string = view.options.tmpl): V {
    const site = new Error();
    const first = sites.get(name);
    if (first) throw registeredTwice('View', name, first, site);
    sites.set(name, site);
    this.byName.set(name, view);
    return view;
  },
  /** Registers a view in place of the one of that name, if any: a test's own fixture, registered anew. */
  replace<V extends PanelView>(view: V, name: string = view.options.tmpl): V {
    sites.set(name, new Error());
    this.byName.set(name, view);
    return view;
  },
  /** Takes a view's name off the registry, so that it may be registered again. */
  forget(name: string): void {
    sites.delete(name);
    this.byName.delete(name);
  },
};

/**
 * The compiled template of a name; throws when it is missing or not compiled yet. Every template reads the
 * build's settings as `settings` (`settings.APPNAME`); the build refuses a name that is no setting.
 */
export function template(name: TemplateName): TemplateFn {
  const t = Views.tmpl[name];
  if (typeof t !== 'function') throw new Error('Template not compiled: ' + name);
  return (data) => t({ ...data, settings: Config });
}
