import { entriesOf } from '../store/decode';
import { costEntry, reportEntry } from './reports.shapes';
import { cardAfterName, maskedCard } from '../view/maskedNumbers';
import type { MonthBlock } from './recordBlocks';

/** A month of rows as the list templates show it. */
export interface MonthRows<R> {
  monthName: string;
  rows: R[];
}

export interface ReportRow {
  id: number | string;
  itemName: string;
  userName: string;
  /** "(***1234)", or empty without a card. */
  card: string;
  reportDate: string;
  read: boolean;
}

export interface CostRow {
  id: number | string;
  userName: string;
  /** "***1234", or empty without a card. */
  card: string;
  feeDate: string;
}

// A row the server sent without an id could not open its detail: it is left out of the list.
const reports = entriesOf(reportEntry);
const bills = entriesOf(costEntry);

function months<R>(blocks: readonly MonthBlock[], rowsOf: (block: MonthBlock) => R[]): MonthRows<R>[] {
  return blocks.map((block) => ({ monthName: block.monthName ?? '', rows: rowsOf(block) }));
}

/** The report rows of month blocks, newest month first; card numbers only masked. */
export function reportMonths(blocks: readonly MonthBlock[]): MonthRows<ReportRow>[] {
  return months(blocks, (block) =>
    (reports(block.reportList) ?? []).map((r) => ({
      id: r.id,
      itemName: r.itemName === undefined ? '' : String(r.itemName),
      userName: r.userName ?? '',
      card: cardAfterName(r.cardNO),
      reportDate: r.reportDate ?? '',
      read: String(r.readType ?? '') === '1',
    })),
  );
}

/** The bill rows of month blocks, newest month first; card numbers only masked. */
export function costMonths(blocks: readonly MonthBlock[]): MonthRows<CostRow>[] {
  return months(blocks, (block) =>
    (bills(block.baseItem) ?? []).map((b) => ({
      id: b.id,
      userName: b.userName ?? '',
      card: maskedCard(b.cardNO),
      feeDate: b.feeDate ?? '',
    })),
  );
}
