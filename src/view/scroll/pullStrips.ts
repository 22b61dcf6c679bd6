/*
 * Reads and writes the two strips' states as classes on their elements, for the pull-to-refresh
 * machine. The page holds the only copy of the state, so markup that a view replaces starts from
 * whatever classes it brings.
 */
import type { PullDownState, PullStrips, PullUpState } from './pullRefreshMachine';

const DOWN_LABELS: Record<PullDownState, string> = {
  idle: '下拉立即刷新',
  flip: '松开立即刷新',
  loading: '加载中...',
};
/**
 * The hidden state has no label because `setUp` returns before it would need one.
 */
const UP_LABELS: Record<Exclude<PullUpState, 'hidden'>, string> = { idle: '向上加载更多', loading: '' };

function strip(root: Element, id: string, className: string): HTMLElement | null {
  // Searches under `root` alone, so scrollers whose strips share an id don't find each other's.
  // The class is the fallback.
  return root.querySelector<HTMLElement>(`[id="${id}"]`) ?? root.querySelector<HTMLElement>('.' + className);
}

function setLabel(el: HTMLElement, selector: string, text: string): void {
  const label = el.querySelector(selector);
  // Writing equal text would still replace the text node and wake mutation observers.
  if (label && label.textContent !== text) label.textContent = text;
}

/** The "pullDown" and "pullUp" strips inside a scroller, looked up each time since views replace their content. */
export function domPullStrips(root: Element): PullStrips {
  return {
    down() {
      const el = strip(root, 'pullDown', 'ui-pulldown');
      if (!el) return undefined;
      // Loading wins if both classes are present, so a running reload is not taken for a flip.
      if (el.classList.contains('loading')) return 'loading';
      return el.classList.contains('flip') ? 'flip' : 'idle';
    },
    setDown(state) {
      const el = strip(root, 'pullDown', 'ui-pulldown');
      if (!el) return;
      // A strip found by its id may lack this class.
      el.classList.add('ui-pulldown');
      el.classList.toggle('flip', state === 'flip');
      el.classList.toggle('loading', state === 'loading');
      setLabel(el, '.pullDownLabel', DOWN_LABELS[state]);
    },
    up() {
      const el = strip(root, 'pullUp', 'ui-pullUp');
      if (!el) return undefined;
      if (el.classList.contains('ui-hidden')) return 'hidden';
      return el.classList.contains('loading') ? 'loading' : 'idle';
    },
    setUp(state) {
      const el = strip(root, 'pullUp', 'ui-pullUp');
      // Hiding is the view's call.
      if (!el || state === 'hidden') return;
      el.classList.toggle('loading', state === 'loading');
      setLabel(el, '.pullup-inner', UP_LABELS[state]);
    },
  };
}

/** The strips' elements, for the watcher to tell the scroller's own writes from the view's. */
export function pullStripElements(root: Element): Element[] {
  return [strip(root, 'pullDown', 'ui-pulldown'), strip(root, 'pullUp', 'ui-pullUp')].filter(
    (el): el is HTMLElement => !!el,
  );
}
