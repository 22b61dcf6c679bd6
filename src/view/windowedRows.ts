import type { Scroller } from './scroller';

/**
 * A long list that keeps in the page only the rows near the view: the rows above and below are stood for by the
 * list's padding, sized from the rows' measured heights (those never shown are guessed from the others of their
 * kind), so the scroller's content keeps the whole list's height and a fling reaches the end. The window follows
 * the scroller while it moves, and keyboard focus: a row taking focus near the window's edge brings the next
 * rows in, so Tab walks every row. Rows already in the page stay as they are while the window moves.
 */
export interface WindowedRowsOptions<T> {
  /** The element whose children are the rows, each one element. */
  list: HTMLElement;
  rows: readonly T[];
  /** The markup of a run of rows starting at `from`: one top-level element per row, in order. */
  html(rows: readonly T[], from: number): string;
  /** Rows of different kinds (a group's letter and a department) are guessed from the measured ones of theirs. */
  kindOf?(row: T): string;
  /** Before anything is measured, px per row. */
  estimate?: number;
  /** Where the list starts, px from the scroller's top, for the first window (a restored offset). */
  startAt?: number;
  /** Rows the window brought into the page. */
  onRows?(elements: Element[], from: number): void;
}

export interface WindowedRows<T> {
  /** New rows (a search): the window goes back to the top. */
  setRows(rows: readonly T[]): void;
  /** More rows at the end (a further page): shown at once when the window reaches the end. */
  append(more: readonly T[]): void;
  /** Follows the scroller's position from now on; its destroy ends the following. */
  follow(scroller: Scroller): void;
  readonly count: number;
  stop(): void;
}

// How far beyond the view rows are kept: two screens each way, re-windowed once less than one is left.
const AHEAD_SCREENS = 2;
const KEEP_SCREENS = 1;
// Until the list has a size (before its page is laid out), a screen is this many px.
const FALLBACK_SCREEN = 700;
// A window holds this many rows at least: a list of a few screens is in the page whole, as it always was.
const MIN_ROWS = 80;
// A row taking focus this close to the window's edge brings more rows in.
const FOCUS_EDGE_ROWS = 3;

interface Motion {
  scroller: Scroller;
  frame: number | undefined;
}

export function windowedRows<T>(options: WindowedRowsOptions<T>): WindowedRows<T> {
  const { list, html, kindOf } = options;
  let rows = options.rows;
  let heights: Float64Array = new Float64Array(rows.length).fill(NaN);
  const kindSums = new Map<string, { sum: number; n: number }>();
  let offsets: Float64Array | undefined;
  let from = 0;
  let to = 0;
  let motion: Motion | undefined;
  let stopped = false;
  let measureFrame: number | undefined;
  let startAt = options.startAt ?? 0;

  // Each row's kind as a small number, taken once per set of rows: the offsets are summed often.
  let kindNames: string[] = [];
  let kinds = new Uint16Array(0);
  let kindsStale = true;
  const takeKinds = (): void => {
    if (!kindsStale) return;
    kindsStale = false;
    const names = new Map<string, number>();
    kinds = new Uint16Array(rows.length);
    if (kindOf) {
      for (let i = 0; i < rows.length; i++) {
        const name = kindOf(rows[i]);
        let k = names.get(name);
        if (k === undefined) names.set(name, (k = names.size));
        kinds[i] = k;
      }
    }
    kindNames = names.size ? [...names.keys()] : [''];
  };
  const kind = (i: number): string => (takeKinds(), kindNames[kinds[i]]);
  const offsetsNow = (): Float64Array => {
    if (offsets) return offsets;
    takeKinds();
    const all = kindSums.get('*');
    const fallback = all ? all.sum / all.n : (options.estimate ?? 44);
    const guesses = kindNames.map((name) => {
      const known = kindSums.get(name);
      return known ? known.sum / known.n : fallback;
    });
    const next = new Float64Array(rows.length + 1);
    for (let i = 0; i < rows.length; i++) {
      const h = heights[i];
      next[i + 1] = next[i] + (h === h ? h : guesses[kinds[i]]);
    }
    return (offsets = next);
  };
  /** The first row whose bottom is below `y`. */
  const rowAt = (y: number): number => {
    const o = offsetsNow();
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (o[mid + 1] <= y) low = mid + 1;
      else high = mid;
    }
    return low;
  };

  // The scroller's height and the list's top in its content: taken when following starts and at each refresh.
  let screenPx = FALLBACK_SCREEN;
  let listTopPx = 0;
  const screen = (): number => screenPx;
  const takeGeometry = (): void => {
    const scroller = motion?.scroller as unknown as { wrapper?: HTMLElement; content?: HTMLElement } | undefined;
    if (!scroller?.wrapper) return;
    screenPx = scroller.wrapper.clientHeight || FALLBACK_SCREEN;
    const content = scroller.content;
    listTopPx = content && content !== list ? list.getBoundingClientRect().top - content.getBoundingClientRect().top : 0;
  };
  /** The view's top in list px. */
  const viewTop = (): number => {
    if (!motion) return startAt;
    const scroller = motion.scroller as unknown as {
      y: number;
      scroller?: { translater?: { getComputedPosition(): { y: number } } };
    };
    // While a fling's transition runs, its own position lags; the drawn one does not.
    const y = motion.frame !== undefined ? (scroller.scroller?.translater?.getComputedPosition().y ?? scroller.y) : scroller.y;
    return -y - listTopPx;
  };

  const measure = (): void => {
    let changed = false;
    const children = list.children;
    for (let k = 0; k < children.length && from + k < to; k++) {
      const h = (children[k] as HTMLElement).offsetHeight;
      const i = from + k;
      if (!h || heights[i] === h) continue;
      const key = kind(i);
      for (const name of [key, '*']) {
        const s = kindSums.get(name) ?? { sum: 0, n: 0 };
        if (heights[i] === heights[i]) s.sum -= heights[i];
        else s.n++;
        s.sum += h;
        kindSums.set(name, s);
      }
      heights[i] = h;
      changed = true;
    }
    if (changed) offsets = undefined;
  };

  const pad = (): void => {
    if (!motion && !offsets) {
      // Not laid out yet (a view's willShow): guessed, so that showing a long list costs nothing per row.
      const guess = options.estimate ?? 44;
      list.style.paddingTop = `${from * guess}px`;
      list.style.paddingBottom = `${(rows.length - to) * guess}px`;
      return;
    }
    const o = offsetsNow();
    list.style.paddingTop = `${o[from]}px`;
    list.style.paddingBottom = `${o[rows.length] - o[to]}px`;
  };

  /** [start, end) grown to MIN_ROWS, below first, within the list. */
  const widened = (start: number, end: number): [number, number] => {
    const grownEnd = Math.min(rows.length, Math.max(end, start + MIN_ROWS));
    return [Math.max(0, Math.min(start, grownEnd - MIN_ROWS)), grownEnd];
  };

  const make = (start: number, end: number): Element[] => {
    if (end <= start) return [];
    const scratch = document.createElement(list.tagName === 'UL' || list.tagName === 'OL' ? list.tagName : 'div');
    scratch.innerHTML = html(rows.slice(start, end), start);
    return [...scratch.children];
  };

  /** Shows rows [start, end): what is in the page already stays. */
  const showRange = (start: number, end: number): void => {
    const added: Array<[Element[], number]> = [];
    if (end <= from || start >= to) {
      list.replaceChildren(...(added[0] = [make(start, end), start])[0]);
    } else {
      for (let n = Math.max(0, start - from); n > 0; n--) list.firstElementChild?.remove();
      for (let n = Math.max(0, to - end); n > 0; n--) list.lastElementChild?.remove();
      if (start < from) {
        const before = make(start, from);
        list.prepend(...before);
        added.push([before, start]);
      }
      if (end > to) {
        const after = make(to, end);
        list.append(...after);
        added.push([after, to]);
      }
    }
    from = start;
    to = end;
    pad();
    // Measured in the next frame, once laid out anyway: a search keystroke forces no layout of its own.
    if (motion && measureFrame === undefined) {
      measureFrame = requestAnimationFrame(() => {
        measureFrame = undefined;
        measure();
        pad();
      });
    }
    for (const [elements, at] of added) if (elements.length) options.onRows?.(elements, at);
  };

  const update = (force = false): void => {
    if (stopped) return;
    if (measureFrame !== undefined) {
      cancelAnimationFrame(measureFrame);
      measureFrame = undefined;
      measure();
    }
    const top = Math.max(0, viewTop());
    const height = screen();
    const o = offsetsNow();
    const keepTop = top - KEEP_SCREENS * height;
    const keepBottom = top + height + KEEP_SCREENS * height;
    const covered = o[from] <= Math.max(0, keepTop) && (o[to] >= keepBottom || to === rows.length);
    if (covered && !force && to > from) return;
    showRange(...widened(rowAt(Math.max(0, top - AHEAD_SCREENS * height)), Math.min(rows.length, rowAt(top + height + AHEAD_SCREENS * height) + 1)));
  };

  const follow = (scroller: Scroller): void => {
    const bs = scroller as unknown as { on?(name: string, fn: () => void): void };
    // A stand-in scroller without events (tests' fakes): the window stays where it is.
    if (typeof bs.on !== 'function') return;
    motion = { scroller, frame: undefined };
    const tick = (): void => {
      if (!motion || stopped) return;
      update();
      motion.frame = requestAnimationFrame(tick);
    };
    const still = (): void => {
      if (motion?.frame !== undefined) cancelAnimationFrame(motion.frame);
      if (motion) motion.frame = undefined;
    };
    const on = bs.on.bind(bs);
    on('scrollStart', () => {
      if (motion && motion.frame === undefined) motion.frame = requestAnimationFrame(tick);
    });
    on('scroll', () => update());
    on('scrollEnd', () => {
      still();
      update();
    });
    on('refresh', () => {
      takeGeometry();
      update();
    });
    on('destroy', stop);
    takeGeometry();
    measure();
    update(true);
  };

  const onFocus = (event: FocusEvent): void => {
    const row = [...list.children].findIndex((el) => el === event.target || el.contains(event.target as Node));
    if (row < 0) return;
    const index = from + row;
    if (index - from < FOCUS_EDGE_ROWS || to - index <= FOCUS_EDGE_ROWS) {
      const start = Math.max(0, Math.min(from, index - FOCUS_EDGE_ROWS * 4));
      const end = Math.min(rows.length, Math.max(to, index + FOCUS_EDGE_ROWS * 4 + 1));
      if (start !== from || end !== to) showRange(start, end);
    }
  };
  list.addEventListener('focusin', onFocus);

  function stop(): void {
    if (stopped) return;
    stopped = true;
    if (motion?.frame !== undefined) cancelAnimationFrame(motion.frame);
    if (measureFrame !== undefined) cancelAnimationFrame(measureFrame);
    motion = undefined;
    list.removeEventListener('focusin', onFocus);
  }

  const first = (): void => {
    from = to = 0;
    list.replaceChildren();
    if (motion) {
      update(true);
      return;
    }
    const guess = options.estimate ?? 44;
    const start = Math.min(rows.length, Math.max(0, Math.floor((startAt - AHEAD_SCREENS * FALLBACK_SCREEN) / guess)));
    showRange(...widened(start, Math.min(rows.length, Math.ceil((startAt + (1 + AHEAD_SCREENS) * FALLBACK_SCREEN) / guess))));
  };
  first();

  return {
    setRows(next) {
      rows = next;
      heights = new Float64Array(rows.length).fill(NaN);
      offsets = undefined;
      kindsStale = true;
      startAt = 0;
      (motion?.scroller as unknown as { scrollTo?(x: number, y: number, time?: number): void } | undefined)?.scrollTo?.(0, 0, 0);
      first();
    },
    append(more) {
      if (more.length === 0) return;
      const grown = new Float64Array(rows.length + more.length).fill(NaN);
      grown.set(heights);
      heights = grown;
      rows = [...rows, ...more];
      offsets = undefined;
      kindsStale = true;
      update(true);
    },
    follow,
    get count() {
      return rows.length;
    },
    stop,
  };
}
