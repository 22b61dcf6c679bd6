import type { DemoAnswerFn, DemoArea, DemoRow } from './types';

const rows = new Map<string, { row: DemoRow; from: string }>();

/** The demonstration answer of an operation; a second one for the same operation is refused, naming both files. */
export function registerDemo(operation: string, row: DemoRow | DemoAnswerFn, from: string): void {
  const earlier = rows.get(operation);
  if (earlier) throw new Error(`Demonstration answer of ${operation} registered twice: by ${earlier.from} and by ${from}`);
  rows.set(operation, { row: typeof row === 'function' ? { answer: row } : row, from });
}

export function demoRowFor(operation: string): DemoRow | undefined {
  return rows.get(operation)?.row;
}

export function registerDemoArea(area: DemoArea, from: string): void {
  for (const [operation, row] of Object.entries(area.answers)) registerDemo(operation, row, from);
}
