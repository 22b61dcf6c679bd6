import type { DemoAnswerFn, DemoArea, DemoRow } from './types';

const rows = new Map<string, DemoRow>();

/** The demonstration answer of a `FuckHttp` operation; a later registration replaces an earlier one. */
export function registerDemo(operation: string, row: DemoRow | DemoAnswerFn): void {
  rows.set(operation, typeof row === 'function' ? { answer: row } : row);
}

export function demoRowFor(operation: string): DemoRow | undefined {
  return rows.get(operation);
}

export function registerDemoArea(area: DemoArea, addData: (data: Record<string, unknown>) => void): void {
  if (area.data) addData(area.data);
  for (const [operation, row] of Object.entries(area.answers ?? {})) registerDemo(operation, row);
}
