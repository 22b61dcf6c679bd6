import { sameId } from '../../store/ids';
import { entriesOf, type Decoded } from '../../store/decode';
import { appointmentRecord, type MonthBlock } from '../../store/shapes/records';
import { costEntry, reportEntry } from '../reports.shapes';
import { recordListOps } from '../records.ops';
import { toBlocks } from '../recordBlocks';
import { regRecordsOf, type RegRecord } from '../appointmentRecords';
import { todayFactsKey, type EntryFact, type TodayFacts } from './today.keys';

/** What the home cards ask of each member: the first answer of four record lists. */
export type RecordSource = 'appointments' | 'lab' | 'exam' | 'bills';
export const RECORD_SOURCES: readonly RecordSource[] = ['appointments', 'lab', 'exam', 'bills'];

/** The record views whose first answers are the same as a source's. */
export const SOURCE_OF_VIEW: Readonly<Record<string, RecordSource>> = {
  appointmentRegRecordView: 'appointments',
  checkupRecordView: 'lab',
  checkInspectRecordView: 'exam',
  costRecordView: 'bills',
};

const OPS = {
  appointments: recordListOps.getAppointmentRecords,
  lab: recordListOps.fetchCheckup,
  exam: recordListOps.fetchCheckInspect,
  bills: recordListOps.fetchCost,
} as const;

// No more than a month's bookings would ever make a card: a list of another size is kept short.
const MOST_KEPT = 30;

const reports = entriesOf(reportEntry);
const bills = entriesOf(costEntry);

/** A bill the settlement centre has not finished: the server marks it `isFinished` 0; without the mark it is finished. */
export function isUnfinishedBill(bill: Readonly<Record<string, unknown>>): boolean {
  return bill.isFinished === 0 || bill.isFinished === '0' || bill.isFinished === false;
}

/** An unread report: the read marker of the report lists is `readType` "1". */
export const isUnread = (report: { readType?: unknown }): boolean => String(report.readType ?? '') !== '1';

/** What of a first answer the cards keep: only what can make a card. */
export function factsOf(source: RecordSource, blocks: readonly MonthBlock[]): RegRecord[] | EntryFact[] {
  if (source === 'appointments') {
    return blocks
      .flatMap(regRecordsOf)
      .filter((r) => r.status === 'APPOINTTING' || r.status === 'PASS')
      .slice(0, MOST_KEPT);
  }
  if (source === 'bills') {
    return blocks
      .flatMap((b) => bills(b.baseItem) ?? [])
      .filter(isUnfinishedBill)
      .slice(0, MOST_KEPT)
      .map((b) => ({ id: b.id, date: b.feeDate }));
  }
  return blocks
    .flatMap((b) => reports(b.reportList) ?? [])
    .filter(isUnread)
    .slice(0, MOST_KEPT)
    .map((r) => ({ id: r.id, date: r.reportDate }));
}

function change(memberId: unknown, edit: (facts: TodayFacts) => void): void {
  const key = todayFactsKey.of(String(memberId));
  const facts = key.read();
  edit(facts);
  key.write(facts);
}

/** Keeps a first answer of a record list for the member's cards, answered at `at`. */
export function keepRecordAnswer(source: RecordSource, memberId: unknown, blocks: readonly MonthBlock[], at = Date.now()): void {
  if (memberId === undefined || memberId === null || memberId === '') return;
  change(memberId, (facts) => {
    (facts as Record<RecordSource, unknown>)[source] = { at, list: factsOf(source, blocks) };
  });
}

/** A failed or odd answer: the card it would have made goes, rather than one of an older answer. */
export function forgetRecordAnswer(source: RecordSource, memberId: unknown): void {
  change(memberId, (facts) => {
    delete facts[source];
  });
}

/** The member's kept answers. */
export function keptFacts(memberId: unknown): TodayFacts {
  return todayFactsKey.of(String(memberId)).read();
}

/** When the member's source was answered last; none when nothing is kept. */
export function answeredAt(source: RecordSource, memberId: unknown): number | undefined {
  return keptFacts(memberId)[source]?.at;
}

/**
 * Asks the source's list for the member without a popup of any kind, keeps what it answers, and tells whether
 * a usable answer came. An answer no longer `wanted` (the account logged out meanwhile) is dropped unkept.
 */
export function askRecordSource(
  source: RecordSource,
  memberId: unknown,
  done: (answered: boolean) => void,
  wanted: () => boolean = () => true,
): void {
  const failed = () => {
    if (wanted()) forgetRecordAnswer(source, memberId);
    done(false);
  };
  void OPS[source]({
    memberId,
    title: '',
    quiet: true,
    success(answer) {
      if (!wanted()) return done(false);
      keepRecordAnswer(source, memberId, toBlocks(answer.data));
      done(true);
    },
    doneError: failed,
    error: failed,
  });
}

/** A report opened from its list is read: the cards count it no more, whichever member's it is. */
export function markReportRead(reportId: unknown, memberId: unknown): void {
  change(memberId, (facts) => {
    for (const source of ['lab', 'exam'] as const) {
      const kept = facts[source];
      if (kept) kept.list = kept.list.filter((r) => !sameId(r.id, reportId));
    }
  });
}

/** An appointment of the member's kept answer, by id. */
export function keptAppointment(memberId: unknown, id: unknown): Decoded<typeof appointmentRecord> | undefined {
  return keptFacts(memberId).appointments?.list.find((r) => sameId(r.id, id));
}
