import type { CheckupDetail } from '../reports.shapes';
import { labDetailsKey } from './trend.keys';

/** How many laboratory details are kept for the trends: the newest received. */
export const KEPT_DETAILS = 24;

export interface KeptDetail {
  id: number | string;
  detail: CheckupDetail;
}

const sameReport = (a: unknown, b: unknown) => String(a) === String(b);

/** Keeps a report's detail for the trends, in place of an older copy of the same report. */
export function keepLabDetail(id: number | string, detail: CheckupDetail | undefined): void {
  if (!detail || String(id) === '') return;
  const others = labDetailsKey.read().filter((kept) => !sameReport(kept.id, id));
  labDetailsKey.write([{ id, detail }, ...others].slice(0, KEPT_DETAILS));
}

/** The details kept so far, newest received first. */
export function keptLabDetails(): KeptDetail[] {
  return labDetailsKey.read();
}

export function hasLabDetail(kept: readonly KeptDetail[], id: unknown): boolean {
  return kept.some((entry) => sameReport(entry.id, id));
}
