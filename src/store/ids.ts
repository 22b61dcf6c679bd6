/** Identifiers often arrive as attribute texts; the stored ones are numbers. */
export function sameId(given: unknown, stored: unknown): boolean {
  if (given === undefined || given === null || given === '') return false;
  const a = Number(given);
  return !Number.isNaN(a) && a === Number(stored);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
