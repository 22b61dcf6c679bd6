import type { PhoneOs } from '../../e2e/harness';

/** A bound a figure should keep: at most `limit` (or strictly below it), or with `atLeast` at least `limit`. */
export interface Goal {
  limit: number;
  strict?: boolean;
  atLeast?: boolean;
}

/** One measured number, printed beside its goal. */
export interface Figure {
  label: string;
  value: number | null;
  unit: 'ms' | 's' | 'KB' | 'MB' | '×' | 'count' | 'score';
  goal?: Goal;
  /** Decimals shown, where the unit's own (1; 2 for × and s, 0 for a score) do not fit. */
  digits?: number;
  /** How it was measured, where that is not plain from the label. */
  note?: string;
}

export interface MeasureResult {
  figures: Figure[];
  /** The runs behind the figures, for the JSON. */
  details?: unknown;
}

export interface BenchContext {
  os: PhoneOs;
  /** CPU slowdown of the timed runs. */
  throttling: number;
  /** Pairs (or runs) of each timed comparison. */
  runs: number;
}

/** One measurement of the bench; each lives in a module of its own and is listed in ./index.ts. */
export interface Measure {
  name: string;
  run(context: BenchContext): Promise<MeasureResult>;
}

export function met(figure: Figure): boolean | undefined {
  if (!figure.goal || figure.value === null) return undefined;
  if (figure.goal.atLeast) return figure.value >= figure.goal.limit;
  return figure.goal.strict ? figure.value < figure.goal.limit : figure.value <= figure.goal.limit;
}
