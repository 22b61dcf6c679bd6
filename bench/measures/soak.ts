import type { Page } from 'playwright-core';
import { cpSync, rmSync } from 'node:fs';
import { closeBrowser, distDir, launch, newPhone, OFFLINE, serveDist, settledOn, tap, waitForAppStart } from '../../e2e/harness';
import { EVERY_WALK } from '../../e2e/walk/everyScreen';
import { walker, type Walker } from '../../e2e/walk/walker';
import type { Figure, Measure } from './types';
import { walkExpect } from './walkExpect';

// QW_SOAK_ROUNDS=2 tries a change to the walks in minutes; the figures are those of twenty.
export const SOAK_ROUNDS = Number(process.env.QW_SOAK_ROUNDS) || 20;

/** Prompts a page asks once: the rounds after the first find them answered. */
const ONCE_PER_PAGE = ['发送通知'];

/** Back to where a round starts: the home screen's first tab, logged out. */
async function logOut(w: Walker): Promise<void> {
  await w.home();
  await tap(w.page, '.main-footer-3');
  await w.arrive('.personal-center');
  await tap(w.page, '.logout-btn');
  await w.answer('退出当前的登录账号', '确定');
  await w.arrive('.main-footer-0.selected');
}

/** The walk of every screen, as the browser tour walks it: logged out, registered, then logged in; and out again. */
const WALKS = [...EVERY_WALK, logOut];

/**
 * Counts, from the document's start, what the page keeps alive: listeners by target (window, document, and
 * elements still in the page; a listener on a node that left the page goes with it), timeouts not yet run or
 * cleared, intervals not cleared.
 */
function countLiving(): void {
  // Both held weakly: a strong hold on the listener would keep its element (and its view) alive, and the
  // counting itself would leak what it counts.
  type Entry = { target: WeakRef<EventTarget>; type: string; fn: WeakRef<object>; capture: boolean };
  const listeners = new Set<Entry>();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const captureOf = (options: unknown) => (typeof options === 'boolean' ? options : !!(options as { capture?: boolean } | undefined)?.capture);
  EventTarget.prototype.addEventListener = function (type: string, fn: unknown, options?: unknown) {
    if (fn && (typeof fn === 'function' || typeof fn === 'object')) listeners.add({ target: new WeakRef(this), type, fn: new WeakRef(fn), capture: captureOf(options) });
    return add.call(this, type, fn as EventListener, options as AddEventListenerOptions);
  };
  EventTarget.prototype.removeEventListener = function (type: string, fn: unknown, options?: unknown) {
    const capture = captureOf(options);
    for (const e of listeners) if (e.target.deref() === this && e.type === type && e.fn.deref() === fn && e.capture === capture) listeners.delete(e);
    return remove.call(this, type, fn as EventListener, options as EventListenerOptions);
  };
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = st(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = si(fn, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  (window as unknown as { qwBenchLiving: () => unknown }).qwBenchLiving = () => {
    let onPage = 0;
    let onWindow = 0;
    for (const e of listeners) {
      const target = e.target.deref();
      if (!target || !e.fn.deref()) listeners.delete(e);
      else if (target === window || target === document) onWindow++;
      else if (target instanceof Node && target.isConnected) onPage++;
    }
    return {
      listenersOnWindow: onWindow,
      listenersInPage: onPage,
      timeouts: timeouts.size,
      intervals: intervals.size,
      scrollers: document.querySelectorAll('[data-scrolls]').length,
      elements: document.getElementsByTagName('*').length,
    };
  };
}

interface Living {
  listenersOnWindow: number;
  listenersInPage: number;
  timeouts: number;
  intervals: number;
  scrollers: number;
  elements: number;
  heapMB: number;
}

/** At rest on the home screen, after the page's timers of the moment had their time and a collection. */
async function living(page: Page): Promise<Living> {
  await settledOn(page, '.hospital-service-view');
  // The toasts' and popups' own hide timers end within two seconds.
  await page.waitForTimeout(2500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const counts = await page.evaluate(() => (window as unknown as { qwBenchLiving: () => Omit<Living, 'heapMB'> }).qwBenchLiving());
  return { ...counts, heapMB: usedSize / 1048576 };
}

/**
 * The walk of every screen (the browser tour's, flavour "web") repeated in one page: the heap after a
 * collection, listeners, scrollers and timers after the first round and after the last.
 */
export const soak: Measure = {
  name: `the walk of every screen, ${SOAK_ROUNDS} times in one page`,
  async run(context) {
    // A copy of its own: the walk takes many minutes, and a build of "web" meanwhile must not change its files.
    const copy = 'web-soak';
    rmSync(distDir(copy), { recursive: true, force: true });
    cpSync(distDir('web'), distDir(copy), { recursive: true });
    const served = await serveDist(copy, OFFLINE);
    const rounds: Living[] = [];
    const roundMs: number[] = [];
    try {
      const phone = await newPhone(await launch(), { os: context.os });
      try {
        await phone.context.addInitScript(countLiving);
        const page = phone.page;
        await page.goto(served.url);
        await waitForAppStart(page);
        const cdp = await phone.context.newCDPSession(page);
        // Transitions and flings played faster, so twenty rounds take minutes, not an hour.
        await cdp.send('Animation.enable');
        await cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });
        const walking = walker(page, 'soak', walkExpect);
        let round = 0;
        const w: Walker = {
          ...walking,
          answer: (message, label) => (round > 0 && ONCE_PER_PAGE.includes(message) ? Promise.resolve() : walking.answer(message, label)),
        };
        await w.arrive('.hospital-service-view');
        for (; round < SOAK_ROUNDS; round++) {
          const started = Date.now();
          for (const walk of WALKS) await walk(w);
          roundMs.push(Date.now() - started);
          console.log(`  soak round ${round + 1} of ${SOAK_ROUNDS}: ${(roundMs[round] / 1000).toFixed(1)} s`);
          if (round === 0 || round === SOAK_ROUNDS - 1) rounds.push(await living(page));
        }
      } finally {
        await phone.close();
      }
    } finally {
      await served.close();
      await closeBrowser();
      rmSync(distDir(copy), { recursive: true, force: true });
    }
    const [first, last] = rounds;
    const grown = (key: keyof Living) => (last && first ? last[key] - first[key] : null);
    const figures: Figure[] = [
      {
        label: `JS heap after GC, growth from round 1 to round ${SOAK_ROUNDS}`,
        value: grown('heapMB'),
        unit: 'MB',
        goal: { limit: 2, strict: true },
        digits: 2,
        note: `${first?.heapMB.toFixed(2)} → ${last?.heapMB.toFixed(2)} MB`,
      },
      {
        label: 'listeners on window and document, growth',
        value: grown('listenersOnWindow'),
        unit: 'count',
        goal: { limit: 0 },
        note: `${first?.listenersOnWindow} → ${last?.listenersOnWindow}`,
      },
      {
        label: 'listeners on elements in the page, growth',
        value: grown('listenersInPage'),
        unit: 'count',
        goal: { limit: 0 },
        note: `${first?.listenersInPage} → ${last?.listenersInPage}`,
      },
      { label: 'scrollers in the page, growth', value: grown('scrollers'), unit: 'count', goal: { limit: 0 }, note: `${first?.scrollers} → ${last?.scrollers}` },
      {
        label: 'timers running (timeouts + intervals), growth',
        value: last && first ? last.timeouts + last.intervals - first.timeouts - first.intervals : null,
        unit: 'count',
        goal: { limit: 0 },
        note: `${first?.timeouts}+${first?.intervals} → ${last?.timeouts}+${last?.intervals}`,
      },
      { label: 'DOM elements, growth', value: grown('elements'), unit: 'count', goal: { limit: 0 }, note: `round time ${(Math.max(...roundMs) / 1000).toFixed(1)} s at most` },
    ];
    return { figures, details: { rounds, roundMs } };
  },
};
