import type { Page } from 'playwright-core';
import { closeBrowser, evalQW, launch, newPhone, screenshot, serveDist, settledOn, tap, touchDrag, waitForAppStart } from '../../e2e/harness';
import { ok, startAllServers, type AllServers } from '../../test-support/servers';
import { manyDepartments } from './bookingData';
import { instrument, typeSearch } from './bookingPages';
import { median } from './pageRuns';
import type { BenchContext, Figure, Measure } from './types';

export const ROW_COUNTS = [50, 500, 5000] as const;
const DEPARTMENTS = /^\/mobile\/hospital\/\d+\/depts\/reg\/[^/]*$/;
const percentile = (values: number[], p: number): number | null => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * Marks "bench:tap" at the touch that ends on the notice's button and "bench:listed" in the first frame after it
 * in which the department list has a row laid out, besides the push's own marks (`instrument` of bookingPages).
 */
async function watchVisit(page: Page): Promise<void> {
  await instrument(page, ['departListView']);
  await page.evaluate(() => {
    document.addEventListener(
      'touchend',
      (event) => {
        if (!(event.target as Element).closest?.('.notice-btn-wrapper')) return;
        for (const mark of ['bench:willShow', 'bench:transition', 'bench:listed']) performance.clearMarks(mark);
        performance.mark('bench:tap', { startTime: event.timeStamp });
        const look = (): void => {
          const row = document.querySelector('.depart-list-view .depart-item');
          if (row && row.getBoundingClientRect().height > 0) performance.mark('bench:listed');
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      true,
    );
  });
}

const between = (page: Page, a: string, b: string) =>
  page.evaluate(([x, y]) => {
    const at = (n: string) => performance.getEntriesByName(n, 'mark')[0]?.startTime;
    return at(y)! - at(x)!;
  }, [a, b] as const);

/** The home tile, the notice, its button: the department list's first visit in this page. */
async function firstVisit(page: Page): Promise<{ tapToListed: number; push: number }> {
  await settledOn(page, '.hospital-service-view');
  await tap(page, '.tile-reservation');
  await settledOn(page, '.guahao-notice-view');
  await tap(page, '.notice-btn-wrapper .ui-btn');
  await page.waitForFunction(() => performance.getEntriesByName('bench:listed').length > 0, undefined, { timeout: 60_000 });
  await settledOn(page, '.depart-list-view');
  return { tapToListed: await between(page, 'bench:tap', 'bench:listed'), push: await between(page, 'bench:willShow', 'bench:transition') };
}

async function heapAfterGc(page: Page): Promise<{ heapMB: number; elements: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return { heapMB: usedSize / 1048576, elements: await page.evaluate(() => document.getElementsByTagName('*').length) };
}

/** Flings the list up until its end is reached, then looks; searches, then looks again. */
async function fingerProof(page: Page): Promise<string[]> {
  const files: string[] = [];
  for (let i = 0; i < 6; i++) {
    await touchDrag(page, { x: 180, y: 600 }, { x: 180, y: 180 }, { steps: 5, stepMs: 8 });
  }
  // The rest of the way as one long animated move, as a strong fling would go.
  await evalQW(page, async (QW) => {
    const scroller = QW.Views.get('departListView').scrollers[0];
    scroller.scrollTo(0, scroller.maxScrollY, 1500);
    await new Promise((resolve) => setTimeout(resolve, 2000));
  });
  files.push(await screenshot(page, 'bench/department-list-5000-at-the-end'));
  await tap(page, '#departSearchInput');
  await page.locator('#departSearchInput').pressSequentially('心血管内科12');
  await page.waitForTimeout(300);
  files.push(await screenshot(page, 'bench/department-list-5000-after-a-search'));
  return files;
}

async function oneCount(context: BenchContext, servers: AllServers, url: string, count: number, proof: boolean) {
  servers.hospital.answer(DEPARTMENTS, ok(manyDepartments(count)));
  const visits: Array<{ tapToListed: number; push: number }> = [];
  let search: { handler: number[]; everyRow: number[] } = { handler: [], everyRow: [] };
  let memory = { heapMB: 0, elements: 0 };
  let shots: string[] = [];
  const runs = Math.max(3, Math.min(context.runs, 5));
  for (let i = 0; i < runs; i++) {
    const phone = await newPhone(await launch(), { os: context.os });
    try {
      await phone.page.goto(url);
      await waitForAppStart(phone.page);
      await watchVisit(phone.page);
      await phone.page.waitForTimeout(1000);
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: context.throttling });
      visits.push(await firstVisit(phone.page));
      if (i === runs - 1) {
        // A key per repeat so that the keystroke bringing every row back is timed more than once.
        const typed = [];
        for (let k = 0; k < 4; k++) typed.push(await typeSearch(phone.page, 'XXGNK'));
        // Each typing ends with the field emptied: the keystroke that brings every row back.
        search = { handler: typed.flatMap((t) => t.handler), everyRow: typed.map((t) => t.handler[t.handler.length - 1]) };
        memory = await heapAfterGc(phone.page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        if (proof) shots = await fingerProof(phone.page);
      }
    } finally {
      await phone.close();
    }
  }
  return { count, visits, search, memory, shots };
}

/**
 * The department list at 50, 500 and 5,000 rows, each from a loopback server that answers the department
 * operation with that many (flavour "test", CPU slowed once the app is up): the first visit from the tap on
 * the notice's button to the first frame with a row laid out, the push (willShow → transition start), every
 * search keystroke and the one that brings every row back, DOM elements and heap after a collection.
 */
export const departmentRows: Measure = {
  name: 'department list at 50, 500 and 5,000 rows',
  async run(context) {
    const servers = await startAllServers();
    const served = await serveDist('test', servers.overrides);
    const results = [];
    try {
      for (const count of ROW_COUNTS) results.push(await oneCount(context, servers, served.url, count, count === 5000));
    } finally {
      await served.close();
      await closeBrowser();
      await servers.close();
    }
    const figures: Figure[] = [];
    for (const r of results) {
      const big = r.count === 5000;
      figures.push(
        {
          label: `${r.count} rows: tap → list laid out, first visit (median of ${r.visits.length})`,
          value: median(r.visits.map((v) => v.tapToListed)),
          unit: 'ms',
          goal: big ? { limit: 250 } : undefined,
        },
        {
          label: `${r.count} rows: push, willShow → transition start (median of ${r.visits.length})`,
          value: median(r.visits.map((v) => v.push)),
          unit: 'ms',
          goal: big ? { limit: 16 } : undefined,
        },
        {
          label: `${r.count} rows: search keystroke, median of ${r.search.handler.length}`,
          value: median(r.search.handler),
          unit: 'ms',
          goal: big ? { limit: 8 } : undefined,
          note: `the keystroke that brings back every row ${median(r.search.everyRow)?.toFixed(1)} ms`,
        },
        {
          label: `${r.count} rows: search keystroke, 90th percentile`,
          value: percentile(r.search.handler, 90),
          unit: 'ms',
          goal: big ? { limit: 16 } : undefined,
        },
        { label: `${r.count} rows: DOM elements`, value: r.memory.elements, unit: 'count', note: `JS heap after GC ${r.memory.heapMB.toFixed(1)} MB` },
      );
    }
    const elements = results.map((r) => r.memory.elements);
    figures.push({
      label: 'DOM elements, 5,000 rows less 50 rows (independent of the row count)',
      value: elements[elements.length - 1] - elements[0],
      unit: 'count',
      goal: { limit: 20 },
      note: results.flatMap((r) => r.shots).join(', '),
    });
    return { figures, details: results };
  },
};
