import { entriesOf, isPlainRecord } from '../store/decode';
import { monthBlock, type MonthBlock } from '../store/shapes/records';

export type { MonthBlock } from '../store/shapes/records';

const blocksIn = entriesOf(monthBlock);

/** An answer's `data` as a list of month blocks: a single block becomes a list of one. */
export function toBlocks(data: unknown): MonthBlock[] {
  return blocksIn(Array.isArray(data) ? data : isPlainRecord(data) ? [data] : []) ?? [];
}

/** Whether an answer held records: a non-empty list of blocks, or one block with a month. */
export function answerHasRecords(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  return isPlainRecord(data) && !!data.monthName;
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
