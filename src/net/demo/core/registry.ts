import type { DemoAnswerFn, DemoArea, DemoRow } from './types';

const rows = new Map<string, { row: DemoRow; from: string }>();

/** The demonstration answer of a `FuckHttp` operation; a later registration replaces an earlier one. */
export function registerDemo(operation: string, row: DemoRow | DemoAnswerFn, from = 'src/net/demo'): void {
  rows.set(operation, { row: typeof row === 'function' ? { answer: row } : row, from });
}

export function demoRowFor(operation: string): DemoRow | undefined {
  return rows.get(operation)?.row;
}

export function registerDemoArea(area: DemoArea, addData: (data: Record<string, unknown>) => void): void {
  if (area.data) addData(area.data);
  for (const [operation, row] of Object.entries(area.answers ?? {})) registerDemo(operation, row);
}

/** A feature's answers: one for an operation that already has one is refused, naming both places. */
export function registerContribution(area: DemoArea, from: string): void {
  for (const [operation, row] of Object.entries(area.answers ?? {})) {
    const earlier = rows.get(operation);
    if (earlier) throw new Error(`Demonstration answer of ${operation} registered twice: ${earlier.from} and ${from}`);
    registerDemo(operation, row, from);
  }
}
