import type { Showing } from '../../net/lifecycle';
import { entriesOf } from '../../store/decode';
import { recordListKey } from '../../store/keys/records';
import { answerHasRecords, olderBlock, type MonthBlock } from '../recordBlocks';
import { recordMember } from '../recordMember';
import { recordListOps } from '../records.ops';
import { reportEntry, type CheckupDetail } from '../reports.shapes';
import { reportOps } from '../reports.ops';
import { CHECKUP_VIEW } from '../reportViews';
import {
  endOfHistory,
  hasLabDetail,
  isEndOfHistory,
  keepLabDetail,
  keepOlderMonth,
  keptLabDetails,
  keptOlderMonths,
  type KeptDetail,
} from './trendCache';

/** Reports of the same name a trend looks for; it looks back no further once it knows of this many. */
export const TREND_REPORTS = 12;
/** At most this many earlier months are asked for in one opening of a trend ("更多历史", one month each). */
export const MAX_MONTH_REQUESTS = 6;
/** At most this many report details are asked for in one opening; those received before are reused. */
export const MAX_DETAIL_REQUESTS = 12;

export interface Gathered {
  /** Every detail at hand for the trend: those received before and those asked for now. */
  details: KeptDetail[];
  /** Details asked for that did not come. */
  failed: number;
  monthRequests: number;
  detailRequests: number;
  /** Reports of the name that were left unasked: more than one opening asks for. */
  leftOut: number;
}

export interface GatherOptions {
  /** The name of the report the trend was opened from: its reports are the ones asked for. */
  reportName: string;
  showing: Showing;
  /** Called as details arrive, so the screen can show what it has. */
  progress?(gathered: Gathered): void;
}

const listed = entriesOf(reportEntry);

interface Listed {
  id: number | string;
  name: string;
  date: string;
}

function reportsOf(blocks: readonly MonthBlock[]): Listed[] {
  return blocks.flatMap((block) =>
    (listed(block.reportList) ?? []).map((r) => ({ id: r.id, name: String(r.itemName ?? '').trim(), date: r.reportDate ?? '' })),
  );
}

type Outcome<T> = { got: T } | 'failed' | 'stopped';

/**
 * Runs one operation call and tells how it ended: an answer, a failure, or "stopped" when it came after the
 * screen was left or the session lapsed (the request path then answers for it itself, once).
 */
function ask<T>(start: (handlers: { success(value: T): void; doneError(): void; error(): void }) => Promise<void>): Promise<Outcome<T>> {
  let outcome: Outcome<T> = 'stopped';
  return start({
    success: (value) => void (outcome = { got: value }),
    doneError: () => void (outcome = 'failed'),
    error: () => void (outcome = 'failed'),
  }).then(
    () => outcome,
    () => 'failed' as const,
  );
}

/** The oldest month among blocks ("yyyy-mm" sorts as text), where the next "更多历史" goes on from. */
function oldestOf(blocks: readonly MonthBlock[]): string | undefined {
  const names = blocks.map((b) => b.monthName).filter((m): m is string => !!m);
  return names.length ? names.reduce((a, b) => (b < a ? b : a)) : undefined;
}

/**
 * Collects the laboratory details one value's trend is drawn from: the reports of the record list (the months
 * loaded so far) and of the earlier months a trend already asked for, then earlier months while fewer than
 * `TREND_REPORTS` reports of the name are known, then the details of those not received before, newest first,
 * one request at a time and within the bounds above. What comes is kept for the run, so the next trend asks
 * for none of it again.
 */
export async function gatherTrend(options: GatherOptions): Promise<Gathered> {
  const blocks = [...recordListKey.of(CHECKUP_VIEW).read(), ...keptOlderMonths()];
  const known = reportsOf(blocks);
  const state: Gathered = { details: keptLabDetails(), failed: 0, monthRequests: 0, detailRequests: 0, leftOut: 0 };
  const memberId = recordMember()?.id;
  const name = options.reportName.trim();
  const ofName = () => known.filter((r) => r.name === name);

  let cursor = oldestOf(blocks);
  while (cursor && !isEndOfHistory() && ofName().length < TREND_REPORTS && state.monthRequests < MAX_MONTH_REQUESTS) {
    state.monthRequests++;
    const month = await ask<unknown>((handlers) =>
      recordListOps.fetchMoreCheckup({
        memberId,
        data: { yearMonth: cursor },
        showing: options.showing,
        success: (answer) => handlers.success(answer.data),
        doneError: handlers.doneError,
        error: handlers.error,
      }),
    );
    if (month === 'stopped') return state;
    if (month === 'failed') break;
    const block = olderBlock(month.got);
    // As for "更多历史": an answer without records, or a month not before the one asked, is the end.
    if (!answerHasRecords(month.got) || !block?.monthName || block.monthName >= cursor) {
      endOfHistory();
      break;
    }
    keepOlderMonth(block);
    known.push(...reportsOf([block]));
    cursor = block.monthName;
  }

  const unasked = ofName()
    .filter((r) => !hasLabDetail(state.details, r.id))
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  state.leftOut = Math.max(0, unasked.length - MAX_DETAIL_REQUESTS);
  for (const report of unasked.slice(0, MAX_DETAIL_REQUESTS)) {
    state.detailRequests++;
    const detail = await ask<CheckupDetail>((handlers) =>
      reportOps.getCheckupInfo({
        id: report.id,
        loading: '',
        showing: options.showing,
        success: (answer) => (answer.data.whole ? handlers.success(answer.data.whole) : handlers.doneError()),
        doneError: handlers.doneError,
        error: handlers.error,
      }),
    );
    if (detail === 'stopped') return state;
    if (detail === 'failed') state.failed++;
    else {
      keepLabDetail(report.id, detail.got);
      state.details = keptLabDetails();
    }
    options.progress?.(state);
  }
  return state;
}
