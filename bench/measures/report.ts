/*
 * Turns the figures that measures return into aligned console lines, and hands the raw results
 * back keyed by measure name. Value and goal are formatted separately, and the verdict comes from
 * `met`. A measure that throws has its error printed and gets no entry in the result, while the
 * rest still run.
 */
import { met, type BenchContext, type Figure, type Measure, type MeasureResult } from './types';

const DIGITS: Partial<Record<Figure['unit'], number>> = { '×': 2, s: 2, score: 0 };
const UNITLESS = new Set<Figure['unit']>(['count', 'score', '×']);

function shown(figure: Figure): string {
  if (figure.value === null) return 'n/a';
  const unit = UNITLESS.has(figure.unit) ? (figure.unit === '×' ? '×' : '') : ' ' + figure.unit;
  // The figure's own digits win, then its unit's, then 1; `??` keeps a 0, so a score of 87.6
  // prints as 88.
  return figure.value.toFixed(figure.digits ?? DIGITS[figure.unit] ?? 1) + unit;
}

function goalText(figure: Figure): string {
  if (!figure.goal) return '';
  const unit = UNITLESS.has(figure.unit) ? '' : ' ' + figure.unit;
  // `atLeast` wins over `strict`: with both set the bound reads ≥.
  const bound = (figure.goal.atLeast ? '≥ ' : figure.goal.strict ? '< ' : '≤ ') + figure.goal.limit + unit;
  const verdict = met(figure);
  return `goal ${bound}: ${verdict === undefined ? 'not measured' : verdict ? 'met' : 'MISSED'}`;
}

/** Runs the measures one after the other and prints every figure beside its goal. */
export async function runMeasures(list: readonly Measure[], context: BenchContext): Promise<Record<string, MeasureResult>> {
  const results: Record<string, MeasureResult> = {};
  for (const measure of list) {
    console.log(`\n${measure.name}`);
    try {
      results[measure.name] = await measure.run(context);
    } catch (err) {
      console.log(`  failed: ${err instanceof Error ? err.stack ?? err.message : String(err)}`);
      continue;
    }
    const figures = results[measure.name].figures;
    // Without figures this is -Infinity, which the loop then never uses.
    const width = Math.max(...figures.map((f) => f.label.length));
    for (const figure of figures) {
      console.log(`  ${figure.label.padEnd(width)}  ${shown(figure).padStart(9)}  ${goalText(figure)}`);
      if (figure.note) console.log(`  ${''.padEnd(width)}  (${figure.note})`);
    }
  }
  return results;
}
