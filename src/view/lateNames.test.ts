/*
 * Checks when whenNamed runs its act: at once, or after the load handed to lateNamesArrive has
 * settled. A case that needs a pending load makes one through arrival, queues its acts, settles
 * the load and awaits settled before it looks. The pending load and the waiting act are module
 * state shared by the cases, so each case has to settle the load it starts, or the next would find
 * it still arriving.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lateNamesArrive, whenNamed } from './lateNames';
import { Views } from './views';

/** A load of the rest of the app that the test settles. */
function arrival() {
  // These placeholders only satisfy the type: a promise executor runs synchronously, so the real
  // functions are in place before they are spread into the result.
  let settle: { resolve(): void; reject(err: Error): void } = { resolve: () => {}, reject: () => {} };
  const load = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  lateNamesArrive(load);
  // What waited on it has run once the load has settled and the promise callbacks after it have.
  const settled = () => load.then(flush, flush);
  return { ...settle, settled };
}
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// The flag is shared, and left true it would make a later case lose its waiting act.
afterEach(() => {
  Views.isAnyViewInTransition = false;
});

describe('a name of the part of the app that comes after the first screen', () => {
  it.each([
    ['known, while the rest is on its way', true, true],
    ['unknown, with nothing on its way', false, false],
  ])('acts at once when %s', async (_case, known, loading) => {
    const load = loading ? arrival() : undefined;
    const acted: string[] = [];
    whenNamed(() => known, () => acted.push('act'));
    expect(acted).toEqual(['act']);
    load?.resolve();
    await load?.settled();
    expect(acted).toEqual(['act']);
  });

  it('waits for the rest of the app and acts once it is in, once', async () => {
    const load = arrival();
    let registered = false;
    const acted: boolean[] = [];
    whenNamed(() => registered, () => acted.push(registered));
    await flush();
    expect(acted).toEqual([]);
    registered = true;
    load.resolve();
    await load.settled();
    expect(acted).toEqual([true]);
    // The settled load has been cleared by now, so even an unknown name acts at once and pushes
    // false.
    whenNamed(() => false, () => acted.push(false));
    expect(acted).toEqual([true, false]);
  });

  it('lets one act wait: a second one while it waits is dropped', async () => {
    const load = arrival();
    const acted: string[] = [];
    whenNamed(() => false, () => acted.push('first'));
    whenNamed(() => false, () => acted.push('second'));
    load.resolve();
    await load.settled();
    expect(acted).toEqual(['first']);
  });

  it('acts all the same when the rest did not load, so a missing name fails as it always did', async () => {
    const load = arrival();
    const acted: string[] = [];
    whenNamed(() => false, () => acted.push('act'));
    load.reject(new Error('no chunk'));
    await load.settled();
    expect(acted).toEqual(['act']);
  });

  it('has no effect when a page transition runs as the rest arrives, like a tap released during one', async () => {
    const load = arrival();
    const acted: string[] = [];
    whenNamed(() => false, () => acted.push('act'));
    // Raised after the act is queued, because the flag is read when the load settles and not when
    // whenNamed is called.
    Views.isAnyViewInTransition = true;
    load.resolve();
    await load.settled();
    expect(acted).toEqual([]);
  });
});
