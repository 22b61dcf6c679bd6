/** A tap handler: receives the id of the tapped control, or nothing when a form submit routes to it. */
export type ActionHandler = (id?: string) => void;

/**
 * Every named action of the app. Templates name handlers in `data-action` (and the down, up and long-tap
 * variants); feature modules add their handlers here when they load.
 */
export const Callback: Record<string, ActionHandler> = Object.create(null);

export function registerCallbacks(handlers: Record<string, ActionHandler>): void {
  Object.assign(Callback, handlers);
}
