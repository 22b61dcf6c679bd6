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

/** Work that waits for the first frame, run there in the order it was given. */
export function laterQueue(): { later(work: () => void): void; start(): void } {
  const queue: Array<() => void> = [];
  return {
    later: (work) => void queue.push(work),
    start: () => afterFirstFrame(() => queue.splice(0).forEach((work) => work())),
  };
}
