import { isRecord } from '../store/ids';

/** One month of records as the server sends it; the records' member name depends on the kind of record. */
export interface MonthBlock {
  monthName?: string;
  [records: string]: unknown;
}

/** An answer's `data` as a list of month blocks: a single block becomes a list of one. */
export function toBlocks(data: unknown): MonthBlock[] {
  if (Array.isArray(data)) return data.filter(isRecord) as MonthBlock[];
  return isRecord(data) ? [data as MonthBlock] : [];
}

/** Whether an answer held records: a non-empty list of blocks, or one block with a month. */
export function answerHasRecords(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  return isRecord(data) && !!data.monthName;
}

/** The month the paging cursor moves to: of the block, or of the first block of a list. */
export function firstMonth(blocks: readonly MonthBlock[]): string | undefined {
  const month = blocks[0]?.monthName;
  return typeof month === 'string' && month ? month : undefined;
}

/** The paging cursor after a first load: the month of its oldest block, which comes last. */
export function oldestMonth(blocks: readonly MonthBlock[]): string | undefined {
  return firstMonth(blocks.slice(-1));
}

/** The block a load of the previous month adds, or none when the answer held no records. */
export function olderBlock(data: unknown): MonthBlock | undefined {
  if (!answerHasRecords(data)) return undefined;
  return toBlocks(data)[0];
}

/** Records of a block under its kind's member name; none when it is missing or not a list. */
export function recordsOf<T = Record<string, unknown>>(block: MonthBlock, member: string): T[] {
  const list = block[member];
  return Array.isArray(list) ? (list as T[]) : [];
}
