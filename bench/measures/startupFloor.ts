import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { closeBrowser, distDir, launch, serveDist } from '../../e2e/harness';
import { between, markTime, median, silentAddresses, silentServer, slowPhone } from './pageRuns';
import type { BenchContext, Figure, Measure } from './types';

/** What the app shows once started, taken out of the page: enough for a static page that shows the same. */
export interface Shown {
  bodyClass: string;
  stage: string;
  computedCss: string;
  stylesheets: string[];
}

export async function shownAfterStart(page: import('playwright-core').Page): Promise<Shown> {
  return page.evaluate(() => {
    const computed = document.getElementById('J_cssAppend') as HTMLStyleElement | null;
    return {
      bodyClass: document.body.className,
      stage: document.getElementById('mainStage')!.outerHTML,
      computedCss: [...(computed?.sheet?.cssRules ?? [])].map((r) => r.cssText).join('\n'),
      stylesheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.getAttribute('href')!),
    };
  });
}

/** The static page of the same markup and CSS: no script at all. */
export function floorPage(shown: Shown): string {
  const links = [...shown.stylesheets, 'bench-floor.css'].map((href) => `<link rel="stylesheet" href="${href}">`).join('\n');
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    '<title>青梧医院</title>',
    links,
    '</head>',
    `<body class="${shown.bodyClass}">`,
    shown.stage,
    '</body>',
    '</html>',
  ].join('\n');
}

interface Run {
  footerMs: number;
  fcpMs: number | null;
  initializedMs?: number | null;
  templateFillMs?: number | null;
  /** Files the page had asked for by the time the footer was laid out. */
  loaded?: string[];
}

async function timedRun(url: string, context: BenchContext, app: boolean): Promise<Run> {
  const browser = await launch();
  const phone = await slowPhone(browser, context.os, context.throttling);
  try {
    await phone.page.goto(url);
    const footerMs = await markTime(phone.page, 'bench:footer');
    const run: Run = {
      footerMs,
      // The paint entry comes a frame after the footer's layout.
      fcpMs: await phone.page.evaluate(
        () =>
          new Promise<number | null>((resolve) => {
            const look = (tries: number): void => {
              const paint = performance.getEntriesByName('first-contentful-paint')[0];
              if (paint || tries === 0) resolve(paint?.startTime ?? null);
              else setTimeout(() => look(tries - 1), 50);
            };
            look(40);
          }),
      ),
    };
    if (!app) return run;
    run.initializedMs = await markTime(phone.page, 'app:initialized');
    run.templateFillMs = await between(phone.page, 'templates:compile:start', 'templates:compile:end');
    run.loaded = await phone.page.evaluate(
      (until) => performance.getEntriesByType('resource').filter((e) => e.startTime <= until).map((e) => new URL(e.name).pathname),
      footerMs,
    );
    return run;
  } finally {
    await phone.close();
  }
}

/** Gzip size (level 9) of the built JavaScript and CSS files among `paths`. */
function weightOf(flavour: string, paths: readonly string[]): { js: number; css: number; files: Record<string, number> } {
  const files: Record<string, number> = {};
  let js = 0;
  let css = 0;
  for (const path of new Set(paths)) {
    if (!/\.(js|css)$/.test(path)) continue;
    const file = path.replace(/^\//, '');
    const size = gzipSync(readFileSync(join(distDir(flavour), file)), { level: 9 }).length;
    files[file] = size;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css, files };
}

const kb = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

/**
 * The start-up against its physical floor: alternating runs of the app and of a static page with the very markup
 * and CSS the app showed, both served by the same server to a phone with the CPU slowed; each pair's ratio of the
 * times to the footer's first layout. The app's runs also give the time the template registry took to fill and
 * the JavaScript and CSS the page had loaded when the footer was laid out.
 */
export const startupFloor: Measure = {
  name: 'start-up against the static page',
  async run(context) {
    const figures: Figure[] = [];
    const details: Record<string, unknown> = {};
    const silent = await silentServer();
    try {
      for (const flavour of ['product', 'web']) {
        let shown: Shown | undefined;
        const served = await serveDist(flavour, {
          ...silentAddresses(silent.origin),
          bodies: {
            'bench-floor.html': () => floorPage(shown!),
            'bench-floor.css': () => shown!.computedCss,
          },
        });
        try {
          // One start that is not timed, to take the markup and CSS it shows.
          const browser = await launch();
          const first = await slowPhone(browser, context.os, 1);
          await first.page.goto(served.url);
          await markTime(first.page, 'app:initialized');
          await markTime(first.page, 'bench:footer');
          shown = await shownAfterStart(first.page);
          await first.close();

          const pairs: { app: Run; floor: Run; ratio: number }[] = [];
          for (let i = 0; i < context.runs; i++) {
            const app = await timedRun(served.url, context, true);
            const floor = await timedRun(served.url + 'bench-floor.html', context, false);
            pairs.push({ app, floor, ratio: app.footerMs / floor.footerMs });
          }
          const weight = weightOf(flavour, pairs.flatMap((p) => p.app.loaded ?? []));
          details[flavour] = { pairs, weight };
          figures.push(
            {
              label: `${flavour}: footer laid out, app ÷ static page (median of ${pairs.length} pairs)`,
              value: median(pairs.map((p) => p.ratio)),
              unit: '×',
              goal: { limit: flavour === 'product' ? 1.15 : 1.3 },
            },
            {
              label: `${flavour}: footer laid out, app | static page (medians)`,
              value: median(pairs.map((p) => p.app.footerMs)),
              unit: 'ms',
              note: `static page ${median(pairs.map((p) => p.floor.footerMs))?.toFixed(1)} ms; first contentful paint ${median(
                pairs.flatMap((p) => (p.app.fcpMs === null ? [] : [p.app.fcpMs])),
              )?.toFixed(1)} | ${median(pairs.flatMap((p) => (p.floor.fcpMs === null ? [] : [p.floor.fcpMs])))?.toFixed(1)} ms`,
            },
            {
              label: `${flavour}: first screen's templates filled (median)`,
              value: median(pairs.flatMap((p) => (p.app.templateFillMs == null ? [] : [p.app.templateFillMs]))),
              unit: 'ms',
            },
            {
              label: `${flavour}: JavaScript loaded before the main view, gzip`,
              value: kb(weight.js),
              unit: 'KB',
              goal: flavour === 'product' ? { limit: 80 } : undefined,
              note: Object.entries(weight.files)
                .filter(([f]) => f.endsWith('.js'))
                .map(([f, size]) => `${f.replace(/^.*\//, '')} ${kb(size)}`)
                .join(', '),
            },
            { label: `${flavour}: CSS loaded before the main view, gzip`, value: kb(weight.css), unit: 'KB', goal: { limit: 30 } },
          );
        } finally {
          await served.close();
        }
      }
    } finally {
      await closeBrowser();
      await silent.close();
    }
    return { figures, details };
  },
};
