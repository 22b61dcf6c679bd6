import type { HandlerName } from '../config/appNames';
import { registeredTwice } from './registrationSite';

/** A tap handler: receives the id of the tapped control, or nothing when a form submit routes to it. */
export type ActionHandler = (id?: string) => void;

/**
 * Every named action of the app. Templates name handlers in `data-action` (and the down, up and long-tap
 * variants); feature modules add their handlers here when they load.
 */
export const Callback: { readonly [name in HandlerName]: ActionHandler } = Object.create(null);

const table = Callback as Record<string, ActionHandler>;

// Where each handler was registered, for the message when its name comes again.
const sites = new Map<string, Error>();

/** Adds handlers by name; a name registered before throws, naming both places. */
export function registerCallbacks(handlers: Record<string, ActionHandler>): void {
  const site = new Error();
  for (const name of Object.keys(handlers)) {
    const first = sites.get(name);
    if (first) throw registeredTwice('Handler', name, first, site);
  }
  for (const name of Object.keys(handlers)) sites.set(name, site);
  Object.assign(table, handlers);
}

/** Adds handlers in place of those of the same names, if any: a test's own fixtures, registered anew. */
export function replaceCallbacks(handlers: Record<string, ActionHandler>): void {
  const site = new Error();
  for (const name of Object.keys(handlers)) sites.set(name, site);
  Object.assign(table, handlers);
}

/** Takes handlers off by name, so that they may be registered again. */
export function forgetCallbacks(...names: string[]): void {
  for (const name of names) {
    sites.delete(name);
    delete table[name];
  }
}

/** The handler of a name read at run time (a control's data-action, a form's id): none when nothing has it. */
export function handlerNamed(name: string): ActionHandler | undefined {
  return table[name];
}
