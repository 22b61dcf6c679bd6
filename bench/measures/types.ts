import type { PhoneOs } from '../../e2e/harness';

/** A bound a figure should keep: at most `limit`, or strictly below it. */
export interface Goal {
  limit: number;
  strict?: boolean;
}

/** One measured number, printed beside its goal. */
export interface Figure {
  label: string;
  value: number | null;
  unit: 'ms' | 'KB' | 'MB' | '×' | 'count';
  goal?: Goal;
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
  return figure.goal.strict ? figure.value < figure.goal.limit : figure.value <= figure.goal.limit;
}
