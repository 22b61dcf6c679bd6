export interface ContentWatchOptions {
  /** Elements whose own changes are the scroller's doing (strips, scroll bars) and never call for a re-measure. */
  ignore(): Element[];
  /** True while the content moves: a re-measure then waits for the end of the scroll. */
  isMoving(): boolean;
  remeasure(): void;
}

export interface ContentWatch {
  /** Runs a re-measure that waited for the end of a scroll. */
  settle(): void;
  stop(): void;
}

type Size = { w: number; h: number; wh: number };

/**
 * Re-measures a scroller when its content changes: always when nodes or texts are replaced, on other changes
 * (classes, styles, pictures loading) only when the size moved. Its own translations never count.
 */
export function watchContent(wrapper: HTMLElement, options: ContentWatchOptions): ContentWatch {
  const sizeOf = (): Size => {
    const content = wrapper.firstElementChild as HTMLElement | null;
    return { w: content?.offsetWidth ?? 0, h: content?.offsetHeight ?? 0, wh: wrapper.clientHeight };
  };
  let last = sizeOf();
  let replaced = false;
  let resized = false;
  let waiting = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = () => {
    timer = undefined;
    if (options.isMoving()) {
      waiting = true;
      return;
    }
    const now = sizeOf();
    const changed = now.w !== last.w || now.h !== last.h || now.wh !== last.wh;
    last = now;
    if (replaced || (resized && changed)) options.remeasure();
    replaced = resized = waiting = false;
  };
  const schedule = () => {
    if (timer === undefined) timer = setTimeout(run, 0);
  };
  const inIgnored = (node: Node): boolean => options.ignore().some((el) => el === node || el.contains(node));

  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (inIgnored(r.target)) continue;
      if (r.type === 'attributes') {
        if (r.attributeName === 'style' && r.target === wrapper.firstElementChild) continue;
        resized = true;
      } else {
        const nodes = [...r.addedNodes, ...r.removedNodes];
        if (nodes.length && nodes.every(inIgnored)) continue;
        replaced = true;
      }
    }
    if (replaced || resized) schedule();
  });
  observer.observe(wrapper, { childList: true, subtree: true, characterData: true, attributes: true });
  const onLoad = () => {
    resized = true;
    schedule();
  };
  wrapper.addEventListener('load', onLoad, true);

  return {
    settle() {
      if (waiting) schedule();
    },
    stop() {
      observer.disconnect();
      wrapper.removeEventListener('load', onLoad, true);
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
