/*
 * Measures the built app in a browser and writes the figures as JSON. runBench serves the web
 * flavour, times several starts one after another and runs the news bench on the same server; it
 * closes server and browser before it sizes the bundles, prints a table and runs the further
 * measures. runNamed leaves all that out and runs just the measures asked for, while flavoursFor
 * tells which builds must exist beforehand. Both ways end in writeResult, so a run that throws
 * earlier leaves no result file.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { closeBrowser, distDir, launch, newPhone, repoRoot, serveDist, type PhoneOs } from '../e2e/harness';
import { measures, namedMeasures } from './measures';
import { runMeasures } from './measures/report';
import type { MeasureResult } from './measures/types';
import { median } from './median';
import { runNewsBench, type NewsFigures } from './news';

/**
 * Times in milliseconds; null stands for a run in which the marks needed were not found in time,
 * which is different from 0.
 */
export interface RunTimes {
  /** Navigation start to the mark "app:initialized". */
  initializedMs: number | null;
  /** "templates:compile:start" to "templates:compile:end". */
  templateCompileMs: number | null;
}

export interface BenchResult {
  date: string;
  flavour: string;
  os: PhoneOs;
  cpuThrottling: number;
  runs: RunTimes[];
  median: RunTimes;
  gzipBytes: { js: number; css: number; files: Record<string, number> };
  /** The shipped phone app's, beside the demonstration's: what the demonstration code costs. */
  productGzipBytes: { js: number; css: number };
  news: NewsFigures;
  /** The figures of bench/measures, by measure, each beside its goal. */
  measures?: Record<string, MeasureResult>;
}

export { median } from './median';

/**
 * Calls itself for each subfolder and flattens the lists, so the result holds files only, each
 * with its path joined onto dir.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Gzip sizes of the JavaScript and CSS that the index page loads. */
export function gzipSizes(flavour: string): BenchResult['gzipBytes'] {
  const root = distDir(flavour);
  const files: Record<string, number> = {};
  let js = 0;
  let css = 0;
  // The pattern is anchored at the end, so "app.js" counts while "app.js.map" does not.
  for (const file of filesUnder(root).filter((f) => /\.(js|css)$/.test(f))) {
    // Each file is compressed by itself and the lengths are added up, so the totals are sums of
    // separate downloads, not the size of one archive.
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    files[relative(root, file)] = size;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css, files };
}

/**
 * One start on a phone of its own. A start that never finishes gives null instead of throwing, so
 * the remaining runs still go ahead.
 */
async function oneRun(url: string, os: PhoneOs, throttling: number): Promise<RunTimes> {
  const browser = await launch();
  const phone = await newPhone(browser, { os });
  try {
    const cdp = await phone.context.newCDPSession(phone.page);
    // Has to come before goto: the slowdown must already hold while the page loads and starts.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await phone.page.goto(url);
    const started = await phone.page
      .waitForFunction(() => performance.getEntriesByName('app:initialized').length > 0, undefined, { timeout: 60_000 })
      .then(() => true, () => false);
    return await phone.page.evaluate((ok) => {
      const mark = (name: string): number | undefined => performance.getEntriesByName(name, 'mark')[0]?.startTime;
      // startTime counts from the navigation's start, so the "app:initialized" mark is already the
      // duration wanted. The compile time is a difference: marks at 120 and 155.5 give 35.5.
      // Comparing with undefined keeps a mark at 0 valid.
      const start = mark('templates:compile:start');
      const end = mark('templates:compile:end');
      return {
        initializedMs: ok ? (mark('app:initialized') ?? null) : null,
        templateCompileMs: start !== undefined && end !== undefined ? end - start : null,
      };
    }, started);
  } finally {
    // Only the phone is closed here; runBench closes the browser once, after the last run.
    await phone.close();
  }
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Tests for null and not for falsiness, so a measured 0 prints as "0.0 ms" and only a lacking
 * figure as "n/a".
 */
const fmt = (value: number | null, unit: string): string => (value === null ? 'n/a' : `${value.toFixed(1)} ${unit}`);

export async function runBench(
  options: { runs?: number; os?: PhoneOs; throttling?: number; pairs?: number } = {},
): Promise<BenchResult> {
  // runs counts the starts timed here, while pairs goes to runMeasures as its own number of runs.
  const { runs = 5, os = 'android', throttling = 4, pairs = 9 } = options;
  const flavour = 'web';
  // Addresses that answer nothing, so no run reaches outside the machine.
  const served = await serveDist(flavour, {
    config: { WEB_URL: 'http://127.0.0.1:9/mobile-web', STATISTIC_URL: 'http://127.0.0.1:9/stat-web/collect' },
    pay: { PAY_PLATFORM_URL: 'http://127.0.0.1:9' },
  });
  const times: RunTimes[] = [];
  let news: NewsFigures;
  try {
    // Awaited one by one, so that two starts never compete for the processor and distort each
    // other's times.
    for (let i = 0; i < runs; i++) times.push(await oneRun(served.url, os, throttling));
    news = await runNewsBench(await launch(), served.url, os, throttling);
  } finally {
    await served.close();
    await closeBrowser();
  }
  // Leaves out the null runs first: with five runs of which one timed out, the median is taken
  // over four values.
  const pick = (key: keyof RunTimes): number | null =>
    median(times.map((t) => t[key]).filter((v): v is number => v !== null));
  const result: BenchResult = {
    date: new Date().toISOString(),
    flavour,
    os,
    cpuThrottling: throttling,
    runs: times,
    median: { initializedMs: pick('initializedMs'), templateCompileMs: pick('templateCompileMs') },
    gzipBytes: gzipSizes(flavour),
    productGzipBytes: (({ js, css }) => ({ js, css }))(gzipSizes('product')),
    news,
  };

  const rows: [string, string][] = [
    ['start to app:initialized (median)', fmt(result.median.initializedMs, 'ms')],
    ['template compile (median)', fmt(result.median.templateCompileMs, 'ms')],
    ['JavaScript, gzip: web | product', `${kb(result.gzipBytes.js)} | ${kb(result.productGzipBytes.js)}`],
    ['CSS, gzip: web | product', `${kb(result.gzipBytes.css)} | ${kb(result.productGzipBytes.css)}`],
    ['news list of 100 articles shown (median)', fmt(news.listOf100Ms, 'ms')],
    ['article pushed, slide included (median)', fmt(news.pushArticleMs, 'ms')],
    ['  of which its willShow (median)', fmt(news.articleWillShowMs, 'ms')],
    ['heap growth after 50 articles opened and left (goal ≤ 1 MB)', news.heapGrowthBytes === null ? 'n/a' : kb(news.heapGrowthBytes)],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`\nflavour ${flavour}, ${os}, CPU slowed ${throttling}×, ${runs} runs`);
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
  const missed = times.filter((t) => t.initializedMs === null).length;
  if (missed > 0) console.log(`  (${missed} of ${runs} runs never reached app:initialized within 60 s)`);

  // Runs after the table is printed, so those figures are on the console even if a measure fails;
  // the file is written only once this has succeeded.
  result.measures = await runMeasures(measures, { os, throttling, runs: pairs });
  writeResult('bench', result.date, result);
  return result;
}

function writeResult(prefix: string, date: string, result: unknown): void {
  const dir = resolve(repoRoot, 'bench/results');
  mkdirSync(dir, { recursive: true });
  // Colons and dots are replaced because some file systems refuse colons:
  // "2026-01-09T08:30:00.000Z" becomes "2026-01-09T08-30-00-000Z".
  const file = join(dir, `${prefix}-${date.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(result, null, 2) + '\n');
  console.log(`\nwritten to ${relative(repoRoot, file)}`);
}

/** The flavours a run builds: the whole bench's, or those of the measures named to run alone. */
export function flavoursFor(names: readonly string[]): string[] {
  // gzipSizes reads both the web and the product build. The web flavour is filtered out of
  // lighthouse's list because it is already named.
  if (names.length === 0) return ['web', 'product', 'test', ...namedMeasures.lighthouse.flavours.filter((f) => f !== 'web')];
  // Collects the unknown names before throwing, so one message reports them together.
  const unknown = names.filter((name) => !(name in namedMeasures));
  if (unknown.length > 0) {
    throw new Error(`no measure named ${unknown.join(', ')}; these run alone: ${Object.keys(namedMeasures).join(', ')}`);
  }
  // Measures may share a flavour; the Set keeps it once, in the order first met.
  return [...new Set(names.flatMap((name) => namedMeasures[name].flavours))];
}

/** Runs only the named measures (`npm run bench -- lighthouse`), each figure beside its goal. */
export async function runNamed(names: readonly string[], options: { os?: PhoneOs; throttling?: number; pairs?: number } = {}) {
  // The names must be keys of namedMeasures. Nothing checks them here; flavoursFor is what rejects
  // an unknown one with a readable message.
  const { os = 'android', throttling = 4, pairs = 9 } = options;
  const date = new Date().toISOString();
  const results = await runMeasures(
    names.map((name) => namedMeasures[name].measure),
    { os, throttling, runs: pairs },
  );
  writeResult(names.join('-'), date, { date, measures: results });
  return results;
}
