import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { chromiumPath, OFFLINE, repoRoot, serveDist, type Served } from '../../e2e/harness';
import { startAllServers } from '../../test-support/servers';
import { median } from './pageRuns';
import type { Figure, Measure, MeasureResult } from './types';

/** The served flavours a person opens in a browser: the demonstration, and the messenger's pages. */
export const LIGHTHOUSE_FLAVOURS = ['web', 'wechat'] as const;
const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface Run {
  scores: Record<(typeof CATEGORIES)[number], number | null>;
  lcpMs: number | null;
  tbtMs: number | null;
  cls: number | null;
  /** Audits of the three categories that did not pass, by id, with Lighthouse's own title. */
  failed: Record<string, string>;
}

/** Chromium as Lighthouse drives it: headless, nothing of its own on the network, no sandbox only as root. */
function chromeFlags(): string[] {
  return [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

function runOf(lhr: Result): Run {
  const audit = (id: string): number | null => lhr.audits[id]?.numericValue ?? null;
  const failed: Record<string, string> = {};
  for (const category of CATEGORIES) {
    for (const ref of lhr.categories[category]?.auditRefs ?? []) {
      const result = lhr.audits[ref.id];
      // Metrics pass from 0.9 on, as Lighthouse colours them; checks and savings only at 1.
      const pass = result.scoreDisplayMode === 'numeric' ? 0.9 : 1;
      const scored = ['binary', 'numeric', 'metricSavings'].includes(result.scoreDisplayMode);
      if (scored && result.score !== null && result.score < pass) failed[ref.id] = result.title;
    }
  }
  const score = (category: string): number | null => {
    const value = lhr.categories[category]?.score;
    return typeof value === 'number' ? Math.round(value * 100) : null;
  };
  return {
    scores: { performance: score('performance'), accessibility: score('accessibility'), 'best-practices': score('best-practices') },
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    failed,
  };
}

/** One Lighthouse run (its mobile preset: simulated slow 4G, 4× CPU) in a fresh Chromium. */
async function lighthouseRun(url: string, report: string): Promise<Run> {
  const chrome = await launchChrome({ chromePath: chromiumPath(), chromeFlags: chromeFlags(), logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
    if (!result) throw new Error('Lighthouse gave no result for ' + url);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
    writeFileSync(report, JSON.stringify(result.lhr));
    return runOf(result.lhr);
  } finally {
    chrome.kill();
  }
}

/**
 * "web" answers from built-in data (its server addresses lead nowhere, so no run leaves the machine); "wechat"
 * runs against the loopback servers, so that its start-up requests are answered as the hospital's would be.
 */
async function served(flavour: string): Promise<{ url: string; close(): Promise<void> }> {
  if (flavour === 'web') return serveDist(flavour, OFFLINE);
  const servers = await startAllServers();
  let page: Served;
  try {
    page = await serveDist(flavour, servers.overrides);
  } catch (err) {
    await servers.close();
    throw err;
  }
  return { url: page.url, close: async () => void (await Promise.all([page.close(), servers.close()])) };
}

function figuresOf(flavour: string, runs: Run[]): Figure[] {
  const mid = (pick: (run: Run) => number | null): number | null =>
    median(runs.map(pick).filter((value): value is number => value !== null));
  const lcp = mid((run) => run.lcpMs);
  const found = findings(runs);
  return [
    { label: `${flavour}: performance`, value: mid((r) => r.scores.performance), unit: 'score', goal: { limit: 95, atLeast: true } },
    { label: `${flavour}: accessibility`, value: mid((r) => r.scores.accessibility), unit: 'score', goal: { limit: 100, atLeast: true } },
    { label: `${flavour}: best practices`, value: mid((r) => r.scores['best-practices']), unit: 'score', goal: { limit: 100, atLeast: true } },
    { label: `${flavour}: largest contentful paint`, value: lcp === null ? null : lcp / 1000, unit: 's', goal: { limit: 2.5 } },
    { label: `${flavour}: total blocking time`, value: mid((r) => r.tbtMs), unit: 'ms', goal: { limit: 50 } },
    { label: `${flavour}: layout shift`, value: mid((r) => r.cls), unit: 'count', digits: 3, goal: { limit: 0.01 } },
    { label: `${flavour}: audits not passed`, value: found.length, unit: 'count', digits: 0, note: found.join('; ') || undefined },
  ];
}

/** Runs Lighthouse on one served flavour; the last run's whole report is kept beside the bench's results. */
export async function lighthouseFlavour(flavour: string, runs = RUNS): Promise<{ figures: Figure[]; runs: Run[] }> {
  const dir = resolve(repoRoot, 'bench/results');
  mkdirSync(dir, { recursive: true });
  const report = join(dir, `lighthouse-${flavour}.report.json`);
  const page = await served(flavour);
  const done: Run[] = [];
  try {
    for (let i = 0; i < runs; i++) done.push(await lighthouseRun(page.url, report));
  } finally {
    await page.close();
  }
  console.log(`  ${flavour}: the last run's report is ${relative(repoRoot, report)}`);
  return { figures: figuresOf(flavour, done), runs: done };
}

/** Audits that failed in any run, each once, for the notes under the figures. */
function findings(runs: Run[]): string[] {
  const seen = new Map<string, string>();
  for (const run of runs) for (const [id, title] of Object.entries(run.failed)) seen.set(id, title);
  return [...seen].map(([id, title]) => `${id}: ${title}`);
}

/** Lighthouse's mobile preset on the served "web" and "wechat" builds, three runs each, medians beside the goals. */
export const lighthouseMeasure: Measure = {
  name: 'Lighthouse (mobile preset, median of 3 runs)',
  async run(): Promise<MeasureResult> {
    const figures: Figure[] = [];
    const details: Record<string, Run[]> = {};
    for (const flavour of LIGHTHOUSE_FLAVOURS) {
      const measured = await lighthouseFlavour(flavour);
      details[flavour] = measured.runs;
      figures.push(...measured.figures);
    }
    return { figures, details };
  },
};
