import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { Util } from '../src/store/util';
import type { PullRefreshHandlers, Scroller } from '../src/view/scroller';
import { compileTemplate } from '../src/view/templates';
import { templatePaths } from '../src/view/templateRegistry';
import { Views } from '../src/view/views';

/** Compiles the named templates from their source files, as the app does without the in-page set. */
export function compileTemplates(names: readonly string[]): void {
  const paths = templatePaths();
  for (const name of names)
    Views.tmpl[name] = compileTemplate(readFileSync(resolve(process.cwd(), paths[name] + '.eta'), 'utf8'));
}

export interface FakeScrollers {
  /** Pulls the list of the latest pull-to-refresh scroller down, as a finger past the strip would. */
  pullDown(): void;
  /** How often the latest scroller was told its content changed. */
  refreshes(): number;
  /** The elements made scrollable, in order. */
  readonly wrappers: Element[];
}

/**
 * Replaces the touch scrollers (BetterScroll needs a laid-out page) with stand-ins that keep the pull handlers
 * and count refreshes.
 */
export function fakeScrollers(): FakeScrollers {
  const wrappers: Element[] = [];
  let handlers: PullRefreshHandlers | undefined;
  let count = 0;
  const scroller = (): Scroller =>
    ({ destroy: vi.fn(), refresh: vi.fn(() => void count++) }) as unknown as Scroller;
  Util.makeScrollable = vi.fn((element: Element | null | undefined) => {
    if (element) wrappers.push(element);
    return element ? scroller() : undefined;
  });
  Util.makeScrollableWithPullRefresh = vi.fn(
    (element: Element | null | undefined, pull: PullRefreshHandlers) => {
      if (!element) return undefined;
      wrappers.push(element);
      handlers = pull;
      count = 0;
      return scroller();
    },
  );
  return {
    pullDown() {
      if (!handlers?.onPullDownRefresh) throw new Error('no pull-to-refresh scroller was made');
      handlers.onPullDownRefresh();
    },
    refreshes: () => count,
    wrappers,
  };
}

/** Records the browser alerts the app's dialogs fall back to outside a phone. */
export function recordAlerts(): string[] {
  const seen: string[] = [];
  vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => void seen.push(String(message)));
  return seen;
}
