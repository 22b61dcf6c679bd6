import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeBrowser, distDir, launch, serveDist } from '../../e2e/harness';
import { templatePaths } from '../../src/view/templateRegistry';
import { lateTemplateGroups } from '../../scripts/build/templateSet';
import { between, markTime, median, silentAddresses, silentServer, slowPhone } from './pageRuns';
import { builtTemplateScriptPath, standInTemplateScript } from './standInTemplates';
import type { Figure, Measure } from './types';

interface TraceEvent {
  name: string;
  ts: number;
  dur?: number;
  args?: { data?: { url?: string } };
}

/** The fills of the registry: the first screen's names at page ready, the rest once the rest of the app is in. */
const FILLS = ['templates:compile', 'templates:complete'] as const;

/**
 * From a trace of the start: the main-thread time of evaluating the template scripts (the page's own and the
 * one with the rest; their compile included), and the garbage collections that fell inside the fills (whoever
 * allocates first after the modules ran pays for them).
 */
function fromTrace(trace: Buffer): { evaluateMs: number | null; collectedMs: number } {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const runs = events.filter((e) => e.name === 'EvaluateScript' && /\/js\/templates\.[0-9a-f]+\.js/.test(e.args?.data?.url ?? ''));
  const at = (name: string) => events.find((e) => e.name === name)?.ts;
  let collected = 0;
  for (const fill of FILLS) {
    const start = at(fill + ':start');
    const end = at(fill + ':end');
    if (start === undefined || end === undefined) continue;
    collected += events
      .filter((e) => (e.name === 'MinorGC' || e.name === 'MajorGC') && e.ts >= start && e.ts < end)
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  }
  return { evaluateMs: runs.length === 0 ? null : runs.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000, collectedMs: collected / 1000 };
}

/** Both fills, in milliseconds; null when the first is missing (a second one comes only in split sets). */
async function fillTime(page: import('playwright-core').Page): Promise<number | null> {
  const [first, rest] = await Promise.all(FILLS.map((fill) => between(page, fill + ':start', fill + ':end')));
  return first === null ? null : first + (rest ?? 0);
}

const NAMES = Object.keys(templatePaths()).length + Object.values(lateTemplateGroups).flat().length;

/**
 * The template registry from the start of the page to the last name filled: evaluating the build's template
 * scripts (from a trace) plus filling the registry (the app's marks: the first screen's names at page ready, the
 * others once the rest of the app is in), slowed CPU, for the set written so far and for a stand-in set of all
 * 93 names.
 */
export const templateRegistry: Measure = {
  name: 'template registry',
  async run(context) {
    const figures: Figure[] = [];
    const details: Record<string, unknown> = {};
    const silent = await silentServer();
    const standIn = await standInTemplateScript();
    try {
      for (const flavour of ['product', 'web']) {
        const scriptPath = builtTemplateScriptPath(readFileSync(join(distDir(flavour), 'index.html'), 'utf8'));
        // With every source written the stand-in set is the written one: it runs only while some are missing.
        const sets = standIn.standIns.length > 0 ? (['written', 'stand-in'] as const) : (['written'] as const);
        for (const set of sets) {
          const served = await serveDist(flavour, {
            ...silentAddresses(silent.origin),
            bodies: set === 'stand-in' ? { [scriptPath]: () => standIn.code } : {},
          });
          const runs: { evaluateMs: number | null; fillMs: number | null; collectedMs: number }[] = [];
          try {
            for (let i = 0; i < context.runs; i++) {
              const browser = await launch();
              const phone = await slowPhone(browser, context.os, context.throttling);
              try {
                await browser.startTracing(phone.page, { categories: ['devtools.timeline', 'blink.user_timing'] });
                await phone.page.goto(served.url);
                // The registry is ready for every name once the rest of the app is in.
                await markTime(phone.page, 'app:complete');
                const trace = await browser.stopTracing();
                runs.push({ ...fromTrace(trace), fillMs: await fillTime(phone.page) });
              } finally {
                await phone.close();
              }
            }
          } finally {
            await served.close();
          }
          const evaluate = median(runs.flatMap((r) => (r.evaluateMs === null ? [] : [r.evaluateMs])));
          const fill = median(runs.flatMap((r) => (r.fillMs === null ? [] : [r.fillMs])));
          const collected = median(runs.map((r) => r.collectedMs));
          details[`${flavour} ${set}`] = runs;
          const label = set === 'written' ? `${NAMES - standIn.standIns.length} of ${NAMES} names written` : `all ${NAMES}, ${standIn.standIns.length} stand-ins`;
          figures.push({
            label: `${flavour}: registry ready, ${label} (script + fill, medians)`,
            value: evaluate === null || fill === null ? null : evaluate + fill,
            unit: 'ms',
            goal: set === 'stand-in' || standIn.standIns.length === 0 ? { limit: 5 } : undefined,
            note: `scripts ${evaluate?.toFixed(1)} ms, fills ${fill?.toFixed(1)} ms, of which garbage collection ${collected?.toFixed(1)} ms`,
          });
        }
      }
    } finally {
      await closeBrowser();
      await silent.close();
    }
    details.standIns = standIn.standIns;
    return { figures, details };
  },
};
