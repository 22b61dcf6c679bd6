import type { Page } from 'playwright-core';
import { evalQW } from '../../e2e/harness';
import { withBookingApp } from './bookingApp';
import { median } from './pageRuns';
import type { Figure, Measure } from './types';

/**
 * Marks in the page: "bench:willShow" when the pushed view's willShow begins, "bench:transition" when a page
 * transition's animation class goes on, "bench:frame" when that animation starts drawing.
 */
export async function instrument(page: Page, names: string[]): Promise<void> {
  await evalQW(page, (QW, views: string[]) => {
    for (const name of views) {
      const view = QW.Views.get(name);
      const own = view.willShow;
      view.willShow = function (this: unknown, ...args: unknown[]) {
        performance.mark('bench:willShow');
        return own.apply(this, args);
      };
    }
    const add = DOMTokenList.prototype.add;
    DOMTokenList.prototype.add = function (...tokens: string[]) {
      if (tokens.some((t) => /^(ui-stage-move|transition-)/.test(t)) && performance.getEntriesByName('bench:transition').length === 0) {
        performance.mark('bench:transition');
      }
      return add.apply(this, tokens);
    };
    document.addEventListener('animationstart', () => {
      if (performance.getEntriesByName('bench:frame').length === 0) performance.mark('bench:frame');
    }, true);
  }, names);
}

/** Pushes a view and waits for the transition to end; willShow → transition start, and → its first frame. */
async function timedPush(page: Page, view: string): Promise<{ toTransition: number; toFrame: number }> {
  return evalQW(page, async (QW, name: string) => {
    for (const mark of ['bench:willShow', 'bench:transition', 'bench:frame']) performance.clearMarks(mark);
    QW.StageManager.pushView(QW.Views.get(name));
    const settled = async (): Promise<void> => {
      while (QW.Views.isAnyViewInTransition || performance.getEntriesByName('bench:frame').length === 0) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    await settled();
    const at = (mark: string) => performance.getEntriesByName(mark)[0].startTime;
    return { toTransition: at('bench:transition') - at('bench:willShow'), toFrame: at('bench:frame') - at('bench:willShow') };
  }, view);
}

async function popAndSettle(page: Page): Promise<void> {
  await evalQW(page, async (QW) => {
    QW.StageManager.popView();
    while (QW.Views.isAnyViewInTransition) await new Promise((resolve) => setTimeout(resolve, 20));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** Types into the department search one key at a time; the handler's time per key, and with the layout after it. */
export async function typeSearch(page: Page, keys: string): Promise<{ handler: number[]; withLayout: number[] }> {
  return page.evaluate(async (text) => {
    const input = document.getElementById('departSearchInput') as HTMLInputElement;
    const handler: number[] = [];
    const withLayout: number[] = [];
    const steps = [...text].map((_, i) => text.slice(0, i + 1));
    for (const value of [...steps, ...steps.slice(0, -1).reverse(), '']) {
      input.value = value;
      const start = performance.now();
      input.dispatchEvent(new Event('input', { bubbles: true }));
      handler.push(performance.now() - start);
      void document.body.offsetHeight;
      withLayout.push(performance.now() - start);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
    return { handler, withLayout };
  }, keys);
}

/**
 * Pushing the booking chain's heavy pages with the CPU slowed: the department list of 500 departments and the expert page with 14 days of schedules, from the
 * view's willShow to the start of its transition; and typing into the department search over the 500.
 */
export const bookingPages: Measure = {
  name: 'booking pages',
  async run(context) {
    const figures: Figure[] = [];
    const details: Record<string, unknown> = {};
    await withBookingApp(context, true, async ({ page }) => {
      await instrument(page, ['departListView', 'expertIndexView']);
      for (const [view, what] of [
        ['departListView', 'department list, 500 departments'],
        ['expertIndexView', 'expert page, 14 days of schedules'],
      ] as const) {
        const pushes = [];
        for (let i = 0; i < context.runs; i++) {
          pushes.push(await timedPush(page, view));
          await popAndSettle(page);
        }
        details[view] = pushes;
        figures.push({
          label: `push of the ${what}: willShow → transition start (median of ${pushes.length})`,
          value: median(pushes.map((p) => p.toTransition)),
          unit: 'ms',
          goal: { limit: 16 },
          note: `to the transition's first frame ${median(pushes.map((p) => p.toFrame))?.toFixed(1)} ms`,
        });
      }
      await timedPush(page, 'departListView');
      const typed = await typeSearch(page, 'XXGNK');
      details.search = typed;
      figures.push({
        label: `department search over 500 departments, per keystroke (median of ${typed.handler.length})`,
        value: median(typed.handler),
        unit: 'ms',
        goal: { limit: 8 },
        note: `worst ${Math.max(...typed.handler).toFixed(1)} ms; with the layout of the new list ${median(typed.withLayout)?.toFixed(1)} ms`,
      });
    });
    return { figures, details };
  },
};
