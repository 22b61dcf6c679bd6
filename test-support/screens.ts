import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import type { PullRefreshHandlers, Scroller } from '../src/view/scroller';
import type { ViewName } from '../src/config/appNames';
import type { PanelView } from '../src/view/panelView';
import { installPopupTemplates } from './popupTemplates';
import { compileTemplate } from '../src/view/templates';
import { templatePaths } from '../src/view/templateRegistry';
import { provideScrolling } from '../src/view/scroll/scrolling';
import { endShowing, willShowView } from '../src/view/showing';
import { Views } from '../src/view/views';

/**
 * Compiles the named templates from their source files, as the app does without the in-page set, and the
 * popups' templates that requests and toasts use.
 */
export function compileTemplates(names: readonly string[]): void {
  installPopupTemplates();
  const paths = templatePaths();
  for (const name of names) {
    Views.tmpl[name] = compileTemplate(readFileSync(resolve(process.cwd(), paths[name] + '.eta'), 'utf8'));
  }
}

export interface FakeScrollers {
  /** Pulls the list of the latest pull-to-refresh scroller down, as a finger past the strip would. */
  pullDown(): void;
  /** How often the latest pull-to-refresh scroller was told its content changed. */
  refreshes(): number;
  /** The elements made scrollable, in order. */
  readonly wrappers: Element[];
}

const made = { wrappers: [] as Element[], pull: undefined as PullRefreshHandlers | undefined, refreshes: 0 };

const scroller = (counted: boolean): Scroller =>
  ({ destroy: vi.fn(), refresh: vi.fn(() => void (counted && made.refreshes++)) }) as unknown as Scroller;

/**
 * The scroll module with stand-ins for the touch scrollers (BetterScroll needs a laid-out page) that keep the
 * pull handlers and count refreshes. In a test file:
 *
 *     vi.mock('../view/scroll', async (load) => (await import('../../test-support/screens')).fakeScrollModule(load));
 */
export async function fakeScrollModule<M extends object>(load: () => Promise<M>): Promise<M> {
  const fake = {
    ...(await load()),
    makeScrollable(element: Element | null | undefined) {
      if (!element) return undefined;
      made.wrappers.push(element);
      return scroller(false);
    },
    makeScrollableWithPullRefresh(element: Element | null | undefined, pull: PullRefreshHandlers) {
      if (!element) return undefined;
      made.wrappers.push(element);
      made.pull = pull;
      made.refreshes = 0;
      return scroller(true);
    },
  };
  // Views reach the scrollers through what the scroll module hands over as it loads.
  provideScrolling(fake);
  return fake;
}

/** Forgets the scrollers made so far; the stand-ins of `fakeScrollModule` must be in place. */
export function fakeScrollers(): FakeScrollers {
  made.wrappers = [];
  made.pull = undefined;
  made.refreshes = 0;
  return {
    pullDown() {
      if (!made.pull?.onPullDownRefresh) throw new Error('no pull-to-refresh scroller was made');
      made.pull.onPullDownRefresh();
    },
    refreshes: () => made.refreshes,
    get wrappers() {
      return made.wrappers;
    },
  };
}

/** A fresh screen for one test: the store emptied, a slot to render into, the scrollers forgotten. */
export function freshScreen(): { container: HTMLElement; scrollers: FakeScrollers } {
  localStorage.clear();
  return { container: freshSlot(), scrollers: fakeScrollers() };
}

let shown: PanelView | undefined;

export interface ShowOptions {
  /** Stops once the view has rendered, before it is told it is in: the moment its page still slides in. */
  sliding?: boolean;
}

/**
 * Shows a view as the stack does, without the slide: the screen shown here before is left (its showing ends), the
 * view's showing begins, it renders into `container` (a page of one slot when none is given) and is told it is in.
 * Returns the container.
 */
export function showScreen(view: PanelView | ViewName, container?: HTMLElement, options: ShowOptions = {}): HTMLElement {
  const next = typeof view === 'string' ? Views.get(view) : view;
  if (shown) endShowing(shown);
  shown = next;
  const slot = container ?? freshSlot();
  willShowView(next, slot);
  if (!options.sliding) next.didShow(slot);
  return slot;
}

function freshSlot(): HTMLElement {
  document.body.innerHTML = '<div id="slot"></div>';
  return document.getElementById('slot')!;
}

/** Texts of the toasts on the page, oldest first. */
export function toasts(): string[] {
  return Array.from(document.querySelectorAll('.ui-popup-toast')).map((t) => t.textContent ?? '');
}

/** The trimmed texts of the elements under `root` that match `selector`, in page order. */
export function textsIn(root: ParentNode, selector: string): Array<string | undefined> {
  return [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim());
}
