/** Longest wait for a frame: a page started in the background draws none until it is shown. */
const NO_FRAME_MILLIS = 500;

/**
 * Runs `work` once the page has drawn the frame that shows what the caller just built: after the next
 * animation frame's paint (a timer from inside the frame callback comes after the paint). A page that draws no
 * frame (hidden) runs it after half a second all the same.
 */
export function afterFirstFrame(work: () => void): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, NO_FRAME_MILLIS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Work that waits for the first frame and for what `arrive` then loads, run with it in the order it was given.
 * Nothing runs if the load fails.
 */
export function laterQueue<T>(arrive: () => Promise<T>): { later(work: (arrived: T) => void): void; start(): void } {
  const queue: Array<(arrived: T) => void> = [];
  return {
    later: (work) => void queue.push(work),
    start: () =>
      afterFirstFrame(() =>
        arrive().then(
          (arrived) => queue.splice(0).forEach((work) => work(arrived)),
          () => void queue.splice(0),
        ),
      ),
  };
}
