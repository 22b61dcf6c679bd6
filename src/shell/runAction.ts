import * as Flavour from '../config/flavour';
import { handlerNamed } from '../view/callback';
import { whenNamed } from '../view/lateNames';
import { log } from '../store/log';
import { storeOpening } from '../store/sealedValues';
import { getAutoID } from '../store/util';

/**
 * Runs a named handler on a fresh turn, after the event that asked for it has finished. Only the demonstration
 * flavour lets a failing (or missing) handler surface; the shipped app carries on as if nothing was tapped. A
 * handler of a part of the app that is still loading runs once that part is in, and none runs before the
 * account's data is unsealed: a handler reading it then would find nothing.
 */
let tapHeld = false;

export function runAction(name: string, id: string | undefined): void {
  const opening = storeOpening();
  if (opening) {
    // One tap waits, as for a part still loading; a second one meanwhile is dropped.
    if (tapHeld) return;
    tapHeld = true;
    void opening.then(() => {
      tapHeld = false;
      runAction(name, id);
    });
    return;
  }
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
