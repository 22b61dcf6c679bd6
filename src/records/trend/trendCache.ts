import { whenAccountDataCleared } from '../../store/keys/accountData';
import type { MonthBlock } from '../recordBlocks';
import type { CheckupDetail } from '../reports.shapes';

/** How many laboratory details are kept for the trends: the newest received. */
export const KEPT_DETAILS = 24;

export interface KeptDetail {
  id: number | string;
  detail: CheckupDetail;
}

/*
 * What the trends received in this run: report details, newest first, and the months of the report list older
 * than those the list loaded. Held in memory only: they are the account's and the member's, so they go with a
 * logout and when another member's records are shown, and no copy of them lies in the store beside the detail
 * on display.
 */
let details: KeptDetail[] = [];
let months: MonthBlock[] = [];
let historyEnded = false;

const sameReport = (a: unknown, b: unknown) => String(a) === String(b);

/** Keeps a report's detail for the trends, in place of an older copy of the same report. */
export function keepLabDetail(id: number | string, detail: CheckupDetail | undefined): void {
  if (!detail || String(id) === '') return;
  details = [{ id, detail: structuredClone(detail) }, ...details.filter((entry) => !sameReport(entry.id, id))].slice(0, KEPT_DETAILS);
}

/** The details kept so far, newest received first. */
export function keptLabDetails(): KeptDetail[] {
  return [...details];
}

export function hasLabDetail(kept: readonly KeptDetail[], id: unknown): boolean {
  return kept.some((entry) => sameReport(entry.id, id));
}

/** An earlier month of laboratory reports, as "更多历史" answered it. */
export function keepOlderMonth(block: MonthBlock): void {
  if (!months.some((kept) => kept.monthName === block.monthName)) months.push(structuredClone(block));
}

export function keptOlderMonths(): MonthBlock[] {
  return [...months];
}

/** The server has no reports before the oldest month kept. */
export function endOfHistory(): void {
  historyEnded = true;
}

export function isEndOfHistory(): boolean {
  return historyEnded;
}

export function forgetTrendData(): void {
  details = [];
  months = [];
  historyEnded = false;
}

whenAccountDataCleared(forgetTrendData);
