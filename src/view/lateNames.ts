import { Views } from './views';

/**
 * The first screen carries only its own handlers, views and templates; the rest of the app arrives a moment
 * after it is drawn. A tap or a page push that names something not registered yet waits for that arrival and
 * then acts. Once it has arrived (or failed to), a name that is still missing fails as it always did.
 */
const late = {
  arriving: undefined as Promise<void> | undefined,
  waiting: undefined as (() => void) | undefined,
};

/** Start-up hands over the load of the rest of the app. */
export function lateNamesArrive(load: Promise<unknown>): void {
  const settled = load.then(
    () => undefined,
    () => undefined,
  );
  late.arriving = settled;
  void settled.then(() => {
    if (late.arriving === settled) late.arriving = undefined;
    const act = late.waiting;
    late.waiting = undefined;
    // Like a tap released during a page transition, an act that finds one running has no effect.
    if (act && !Views.isAnyViewInTransition) act();
  });
}

/**
 * Runs `act` now when `known()` holds or nothing more is coming, else once the rest of the app is in. One act
 * waits at a time: a second one while it waits is dropped, as the page the first one opens would have kept
 * it from acting.
 */
export function whenNamed(known: () => boolean, act: () => void): void {
  if (!late.arriving || known()) {
    act();
    return;
  }
  late.waiting ??= act;
}
