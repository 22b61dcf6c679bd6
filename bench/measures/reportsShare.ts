import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { distDir, evalQW } from '../../e2e/harness';
import { ok, type RecordedRequest } from '../../test-support/servers';
import { withTestApp } from './bookingApp';
import { median } from './pageRuns';
import { reportsStore, twentyValues, TREND_ID } from './reportsData';
import type { Figure, Measure } from './types';

/**
 * The first screen's JavaScript of `main` before the trend and the shared PDF (gzip -9 of the entry and the
 * chunks the page preloads), measured on the same build: the limit says what may not grow. Measured at main
 * 6ff313d (hospital folders); measure again when main's first screen changes.
 */
const FIRST_SCREEN_BEFORE = { web: 42866, product: 37311 };
/**
 * What a new screen adds there all the same: the registry lists every template's name and the entry reads every
 * keys file, so the trend's two template names and its row key come with the first screen (some 30 B).
 */
const NAMES_ALLOWANCE = 64;
/** Texts only the trend's view, its chart and the PDF maker hold. */
const LAZY_MARKERS = ['trend-table-stacked', 'trend-point-out', 'DCTDecode'];

/** The scripts the index page loads before the first screen: its module entry and what it preloads. */
export function firstScreenScripts(flavour: string): { bytes: number; files: string[] } {
  const root = distDir(flavour);
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const files = [...page.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\.\/([^"]+\.js)"/g)].map((m) => m[1]);
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(root, file)), { level: 9 }).length, 0);
  return { bytes, files };
}

function chunkBytes(flavour: string, name: string): number {
  const assets = join(distDir(flavour), 'assets');
  const file = readdirSync(assets).find((f) => f.startsWith(name + '-') && f.endsWith('.js'));
  return file ? gzipSync(readFileSync(join(assets, file)), { level: 9 }).length : NaN;
}

const kb = (bytes: number) => Math.round((bytes / 1024) * 100) / 100;

/** The detail on display, pushed as its row would; waits until its page has settled. */
async function showDetail(page: Page): Promise<void> {
  await evalQW(page, async (QW) => {
    QW.StageManager.pushView(QW.Views.get('checkupInfoView'));
    while (QW.Views.isAnyViewInTransition) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** "查看趋势" of the first value, until the chart of its twelve points is drawn and nothing more is asked; then back. */
async function timedTrend(page: Page): Promise<number> {
  return evalQW(page, async (QW) => {
    const button = document.querySelector<HTMLElement>('.checkup-info-view .lab-trend-btn')!;
    button.id = button.id || 'benchTrend';
    const start = performance.now();
    QW.Callback.showLabTrend(button.id);
    while (!document.querySelector('#trendResults[aria-busy="false"] .trend-svg') || document.querySelectorAll('.trend-svg .trend-point').length < 12) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const took = performance.now() - start;
    while (QW.Views.isAnyViewInTransition) await new Promise((resolve) => setTimeout(resolve, 20));
    QW.StageManager.popView();
    while (QW.Views.isAnyViewInTransition) await new Promise((resolve) => setTimeout(resolve, 20));
    return took;
  });
}

/** "分享" of the detail on display, until the PDF is handed to the download; its time and size. */
async function timedPdf(page: Page): Promise<{ ms: number; bytes: number }> {
  return page.evaluate(async () => {
    const made = new Promise<{ at: number; bytes: number }>((resolve) => {
      const own = URL.createObjectURL;
      URL.createObjectURL = (blob: Blob) => {
        URL.createObjectURL = own;
        resolve({ at: performance.now(), bytes: blob.size });
        return own.call(URL, blob);
      };
    });
    const start = performance.now();
    document.querySelector<HTMLElement>('.checkup-info-view .share-btn')!.click();
    const { at, bytes } = await made;
    return { ms: at - start, bytes };
  });
}

/**
 * A lab value's trend and a report shared as a PDF, on the "test" build against the loopback servers with the
 * CPU slowed: the trend of twelve reports opened first (its twelve details asked for, the chart's code loaded)
 * and again (all of it received before); the PDF of a report of twenty values, its time and size. Beside them
 * the first screen's JavaScript, which neither may grow, and the two chunks that come on demand.
 */
export const reportsShare: Measure = {
  name: 'lab trend and shared report',
  async run(context) {
    const month = new Date().toISOString().slice(0, 7);
    const figures: Figure[] = [];
    const details: Record<string, unknown> = {};
    await withTestApp(
      context,
      true,
      {
        store: reportsStore(month),
        answer: (servers) =>
          servers.hospital.answer(/^\/mobile\/reports\/assay\/detail\/\d+$/, (req: RecordedRequest) => {
            const id = Number(req.path.split('/').pop());
            return ok(twentyValues(id, `${month}-${String(24 - (TREND_ID + 12 - id) * 2).padStart(2, '0')}`, id - TREND_ID));
          }),
      },
      async ({ page }) => {
        await showDetail(page);
        const opens: number[] = [];
        for (let i = 0; i <= context.runs; i++) opens.push(await timedTrend(page));
        const [first, ...again] = opens;
        details.trendOpens = opens;
        figures.push(
          {
            label: 'trend of 12 points, first opening: 12 details asked (loopback), chart code loaded',
            value: first,
            unit: 'ms',
            goal: { limit: 1500 },
          },
          {
            label: `trend of 12 points opened again, details reused (median of ${again.length})`,
            value: median(again),
            unit: 'ms',
            goal: { limit: 100 },
            note: `from the tap to the chart drawn; worst ${Math.max(...again).toFixed(1)} ms`,
          },
        );

        const pdfs: Array<{ ms: number; bytes: number }> = [];
        for (let i = 0; i <= context.runs; i++) pdfs.push(await timedPdf(page));
        const [firstPdf, ...morePdfs] = pdfs;
        details.pdfs = pdfs;
        figures.push(
          {
            label: `PDF of a report of 20 values made (median of ${morePdfs.length})`,
            value: median(morePdfs.map((p) => p.ms)),
            unit: 'ms',
            goal: { limit: 1000 },
            note: `the first, with its code loaded: ${firstPdf.ms.toFixed(0)} ms`,
          },
          { label: 'PDF of a report of 20 values: size', value: kb(firstPdf.bytes), unit: 'KB', goal: { limit: 300 } },
        );
      },
    );

    for (const flavour of ['web', 'product'] as const) {
      const now = firstScreenScripts(flavour);
      const code = now.files.map((file) => readFileSync(join(distDir(flavour), file), 'utf8')).join('\n');
      details['firstScreen.' + flavour] = now;
      figures.push(
        {
          label: `first screen's JavaScript, gzip (${flavour})`,
          value: kb(now.bytes),
          unit: 'KB',
          digits: 2,
          goal: { limit: kb(FIRST_SCREEN_BEFORE[flavour] + NAMES_ALLOWANCE) },
          note: `${now.bytes - FIRST_SCREEN_BEFORE[flavour]} B over main's ${FIRST_SCREEN_BEFORE[flavour]} B`,
        },
        {
          label: `code of the trend, its chart or the PDF in the first screen's scripts (${flavour})`,
          value: LAZY_MARKERS.filter((marker) => code.includes(marker)).length,
          unit: 'count',
          goal: { limit: 0 },
        },
      );
    }
    figures.push(
      { label: 'trend chart chunk, loaded with the first trend, gzip', value: kb(chunkBytes('web', 'trendChart')), unit: 'KB', digits: 2 },
      { label: 'PDF maker chunk, loaded with the first "分享", gzip', value: kb(chunkBytes('web', 'pdfMaker')), unit: 'KB', digits: 2 },
    );
    return { figures, details };
  },
};
