let running = 0;

/** Counts `work` as a request in flight until it settles. */
export async function inFlight<T>(work: () => Promise<T>): Promise<T> {
  running += 1;
  try {
    return await work();
  } finally {
    running -= 1;
  }
}

/** Requests started and not yet answered (server exchanges and demonstration answers alike): what tests wait for. */
export function requestsInFlight(): number {
  return running;
}
