/**
 * Requests the patient may give up waiting for (the loading popup's "取消", the back key). A cancel settles each
 * waiting request at once with `CANCELLED`: the browser's request is aborted, the phone's native one, which
 * cannot be, is left to run and its late answer ignored. A cancelled request reports no outcome, so nothing
 * that depended on its answer (the next step of a flow) is applied.
 */
export const CANCELLED: unique symbol = Symbol('cancelled');
export type Cancelled = typeof CANCELLED;

const waiting = new Set<() => void>();

export function cancellable<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T | Cancelled> {
  const controller = new AbortController();
  return new Promise<T | Cancelled>((resolve, reject) => {
    const cancel = (): void => {
      controller.abort();
      resolve(CANCELLED);
    };
    waiting.add(cancel);
    work(controller.signal)
      .then(resolve, reject)
      .finally(() => waiting.delete(cancel));
  });
}

/** Cancels every waiting request; false when none was waiting. */
export function cancelWaitingRequests(): boolean {
  if (waiting.size === 0) return false;
  const all = [...waiting];
  waiting.clear();
  for (const cancel of all) cancel();
  return true;
}

export function hasWaitingRequests(): boolean {
  return waiting.size > 0;
}
