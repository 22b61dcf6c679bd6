import type { Page } from 'playwright-core';

const format = /^=====>>>>> ([\s\S]*) <<<<<=====$/;

/** One console message of the page: its type ("log", "warning", "error", ...), text and the address it names. */
export interface ConsoleMessage {
  type: string;
  text: string;
  url: string;
}

interface LogState {
  lines: string[];
  errors: string[];
  console: ConsoleMessage[];
  requests: string[];
  /** Requests started and not yet answered or failed, and when that count last changed. */
  inFlight: number;
  changedAt: number;
  waiters: Set<() => void>;
}

const logs = new WeakMap<Page, LogState>();

/**
 * Starts collecting the app's debug log, every console message, the addresses the page requests and uncaught
 * page errors; newPhone does this for its page before anything loads.
 */
export function attachDebugLog(page: Page): void {
  if (logs.has(page)) return;
  const state: LogState = { lines: [], errors: [], console: [], requests: [], inFlight: 0, changedAt: Date.now(), waiters: new Set() };
  logs.set(page, state);
  const wake = (): void => state.waiters.forEach((waiter) => waiter());
  const counted = (change: number) => () => {
    state.inFlight += change;
    state.changedAt = Date.now();
  };
  page.on('request', (request) => void state.requests.push(request.url()));
  page.on('request', counted(1));
  page.on('requestfinished', counted(-1));
  page.on('requestfailed', counted(-1));
  page.on('console', (message) => {
    state.console.push({ type: message.type(), text: message.text(), url: message.location().url });
    const match = format.exec(message.text());
    if (!match) return;
    state.lines.push(match[1]);
    wake();
  });
  page.on('pageerror', (error) => {
    state.errors.push(error.message);
    wake();
  });
}

function stateOf(page: Page): LogState {
  const state = logs.get(page);
  if (!state) throw new Error('This page has no debug log: open it with newPhone or call attachDebugLog first');
  return state;
}

/** The TEXT parts of every "=====>>>>> TEXT <<<<<=====" console line so far, oldest first. */
export function debugLog(page: Page): string[] {
  return [...stateOf(page).lines];
}

/** Every console message of the page so far, debug log lines included, oldest first. */
export function consoleMessages(page: Page): ConsoleMessage[] {
  return [...stateOf(page).console];
}

/** The address of every request the page (its documents and workers) made so far, oldest first. */
export function requestedUrls(page: Page): string[] {
  return [...stateOf(page).requests];
}

/** How many requests of the page are in flight now, and for how many ms that count has not changed. */
export function requestsInFlight(page: Page): { count: number; forMs: number } {
  const state = stateOf(page);
  return { count: state.inFlight, forMs: Date.now() - state.changedAt };
}

/** Messages of uncaught exceptions in the page so far. */
export function pageErrors(page: Page): string[] {
  return [...stateOf(page).errors];
}

export interface WaitForLogOptions {
  timeout?: number;
  /** Index in the log to start looking from (e.g. `debugLog(page).length` taken before an action). */
  from?: number;
}

/** Resolves with the first log line from `from` on that contains `text` (or matches it). */
export function waitForLog(page: Page, text: string | RegExp, options: WaitForLogOptions = {}): Promise<string> {
  const state = stateOf(page);
  const { timeout = 10_000, from = 0 } = options;
  const matches = (line: string): boolean => (typeof text === 'string' ? line.includes(text) : text.test(line));
  return new Promise((resolve, reject) => {
    const check = (): boolean => {
      const found = state.lines.slice(from).find(matches);
      if (found === undefined) return false;
      clearTimeout(timer);
      state.waiters.delete(waiter);
      resolve(found);
      return true;
    };
    const waiter = (): void => void check();
    const timer = setTimeout(() => {
      state.waiters.delete(waiter);
      const tail = state.lines.slice(-15).map((line) => '  ' + line).join('\n');
      reject(new Error(`No debug log line with ${String(text)} within ${timeout} ms; last lines:\n${tail}`));
    }, timeout);
    state.waiters.add(waiter);
    check();
  });
}
