/** One request of the cards: it calls `finished` once its answer (or its failure) is handled. */
export type CardRequest = (finished: () => void) => void;

export interface RequestQueue {
  add(request: CardRequest): void;
  /** Drops the requests not started yet; those under way finish on their own. */
  drop(): void;
  /** Requests waiting or under way. */
  readonly pending: number;
}

/**
 * The cards' requests, no more than `width` at a time: a family of several members asks a dozen lists, and the
 * patient's own taps must not queue behind them.
 */
export function requestQueue(width: number, idle: () => void = () => {}): RequestQueue {
  const waiting: CardRequest[] = [];
  let running = 0;
  const next = (): void => {
    while (running < width && waiting.length > 0) {
      const request = waiting.shift()!;
      running++;
      let done = false;
      const finished = () => {
        if (done) return;
        done = true;
        running--;
        next();
        if (running === 0 && waiting.length === 0) idle();
      };
      try {
        request(finished);
      } catch {
        finished();
      }
    }
  };
  return {
    add(request) {
      waiting.push(request);
      next();
    },
    drop() {
      waiting.length = 0;
    },
    get pending() {
      return running + waiting.length;
    },
  };
}
