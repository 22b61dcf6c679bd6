import * as Flavour from '../config/flavour';
import { handlerNamed } from '../view/callback';
import { whenNamed } from '../view/lateNames';
import { log } from '../store/log';
import { getAutoID } from '../store/util';

/**
 * Runs a named handler on a fresh turn, after the event that asked for it has finished. Only the demonstration
 * flavour lets a failing (or missing) handler surface; the shipped app carries on as if nothing was tapped. A
 * handler of a part of the app that is still loading runs once that part is in.
 */
export function runAction(name: string, id: string | undefined): void {
  const run = (): void =>
    void setTimeout(() => {
      if (Flavour.passHandlerErrors) {
        (handlerNamed(name) as (id?: string) => void)(id);
        return;
      }
      try {
        handlerNamed(name)!(id);
      } catch (err) {
        log('handler ' + name + ' failed: ' + String(err));
      }
    }, 0);
  whenNamed(() => handlerNamed(name) !== undefined, run);
}

/** A control without an id gets the next automatic one the first time anything reaches it. */
export function ensureId(el: Element): string {
  if (!el.id) el.id = '_id_' + getAutoID();
  return el.id;
}
