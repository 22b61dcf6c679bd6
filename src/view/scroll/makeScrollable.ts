/*
 * Builds BetterScroll instances on page elements and ties them to the rest of the view layer. Both
 * factories check the wrapper, merge the caller's options over the defaults and hand the instance
 * to `track`, which reports movement and refreshes the scroller when its content changes. The pull
 * variant also bends the vertical limits and feeds scroll events to a `PullRefreshMachine`; a
 * content change thus travels from watcher to `refresh` to the machine, which ends a running load.
 */
import BScroll from '@better-scroll/core';
import MouseWheel from '@better-scroll/mouse-wheel';
import ScrollBar from '@better-scroll/scroll-bar';
import { handlerNamed } from '../callback';
import { Views } from '../views';
import type { PullRefreshHandlers, Scroller, ScrollerOptions } from '../scroller';
import { watchContent } from './contentWatch';
import { absorbNativeScroll, markScroller, type TransformScroller } from './nativeScroll';
import { PULL_STRIP_HEIGHT, PullRefreshMachine } from './pullRefreshMachine';
import { domPullStrips, pullStripElements } from './pullStrips';
import { makeScrollbarElement, plainScrollerOptions, pullScrollerOptions } from './scrollerOptions';

// Plugins are registered on the class before an instance exists; without them the `scrollbar` and
// `mouseWheel` options would do nothing.
BScroll.use(ScrollBar);
BScroll.use(MouseWheel);

type BScrollObject = InstanceType<typeof BScroll>;

function asWrapper(element: Element | null | undefined): HTMLElement | undefined {
  // The scroller needs its content node inside the wrapper.
  return element instanceof HTMLElement && element.firstElementChild ? element : undefined;
}

/** Keeps `Views.isAnyViewScrolling` and the content watcher in step with the scroller. */
function track(scroll: BScrollObject, wrapper: HTMLElement, ignore: () => Element[], onMove?: () => void) {
  // Kept per scroller, while the `Views` flag is shared: one destroyed at rest must not clear a
  // flag that another has set.
  let moving = false;
  const options = scroll.options as { scrollX?: boolean; scrollY?: boolean };
  const unmark = markScroller(wrapper, options.scrollX ? (options.scrollY === false ? 'x' : 'xy') : 'y');
  const release = absorbNativeScroll(wrapper, scroll as unknown as TransformScroller);
  const watch = watchContent(wrapper, {
    ignore,
    isMoving: () => moving,
    remeasure: () => scroll.refresh(),
  });
  scroll.on('scroll', () => {
    moving = true;
    Views.isAnyViewScrolling = true;
    onMove?.();
  });
  scroll.on('scrollEnd', () => {
    moving = false;
    Views.isAnyViewScrolling = false;
    // This only sets a timer, so a refresh that waited runs after the other `scrollEnd` listeners,
    // `machine.end()` among them.
    watch.settle();
  });
  scroll.on('destroy', () => {
    unmark();
    release();
    watch.stop();
    if (moving) Views.isAnyViewScrolling = false;
  });
}

export function makeScrollable(element: Element | null | undefined, options?: ScrollerOptions): Scroller | undefined {
  const wrapper = asWrapper(element);
  if (!wrapper) return undefined;
  const bar = makeScrollbarElement();
  // Appended after the content, because the first child is what gets scrolled and measured.
  wrapper.appendChild(bar);
  // The merge is shallow: a caller passing its own `preventDefaultException` replaces the form
  // field rule whole.
  const scroll = new BScroll(wrapper, { ...plainScrollerOptions(bar), ...options });
  track(scroll, wrapper, () => [bar]);
  scroll.on('touchEnd', () => {
    const name = wrapper.getAttribute('data-touchend');
    if (name) handlerNamed(name)?.();
  });
  scroll.on('destroy', () => bar.remove());
  return scroll as unknown as Scroller;
}

export function makeScrollableWithPullRefresh(
  element: Element | null | undefined,
  handlers: PullRefreshHandlers,
  options?: ScrollerOptions,
): Scroller | undefined {
  const wrapper = asWrapper(element);
  if (!wrapper) return undefined;
  const scroll = new BScroll(wrapper, { ...pullScrollerOptions(), ...options });
  const behavior = scroll.scroller.scrollBehaviorY;
  let topLimit = -PULL_STRIP_HEIGHT;

  // Offsets run negative, so `minScrollPos` is the upper limit. With a 400 px wrapper and 138 px
  // of content, strip included, the lower limit of 262 becomes -38, which keeps the strip hidden;
  // at 1038 px it stays -638.
  behavior.hooks.on('computeBoundary', (boundary: { minScrollPos: number; maxScrollPos: number }) => {
    boundary.minScrollPos = topLimit;
    boundary.maxScrollPos = Math.min(boundary.maxScrollPos, topLimit);
  });
  // A short list can still be pulled, like a long one.
  const computeBoundary = behavior.computeBoundary.bind(behavior);
  // The original runs first because it sets `hasScroll` itself, to false when both limits are
  // equal, as for a short list.
  behavior.computeBoundary = () => {
    computeBoundary();
    behavior.hasScroll = !!behavior.options.scrollable;
  };

  const machine = new PullRefreshMachine(domPullStrips(wrapper), handlers, {
    setScrolling: (flag) => (Views.isAnyViewScrolling = flag),
    setTopLimit(limit) {
      // The machine reports a limit on nearly every move near the top; only a new one is worth
      // computing again.
      if (limit === topLimit) return;
      topLimit = limit;
      behavior.computeBoundary();
    },
  });
  const measures = () => {
    const content = wrapper.firstElementChild as HTMLElement | null;
    return {
      wrapperHeight: wrapper.clientHeight,
      contentHeight: (content?.offsetHeight ?? 0) - PULL_STRIP_HEIGHT,
    };
  };

  track(scroll, wrapper, () => pullStripElements(wrapper));
  scroll.on('scroll', (pos: { y: number }) => machine.move(pos.y, measures()));
  scroll.on('scrollEnd', () => machine.end());
  scroll.on('refresh', () => machine.remeasure());
  // The constructor measured before the hook and the override were in place; this applies them.
  scroll.refresh();
  return scroll as unknown as Scroller;
}
