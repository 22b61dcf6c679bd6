import type { RegRecord } from '../appointmentRecords';
import { isBookedAndPaid } from '../appointmentStates';
import { daysFromToday, visitWindow, type VisitWindow } from '../visitWindow';

export interface NextVisit {
  record: RegRecord;
  when: VisitWindow;
  /** 0 on the day of the visit, 1 the day before. */
  days: number;
}

/** The next booked and paid appointment that has not ended yet; the earliest when several are ahead. */
export function nextVisit(records: readonly RegRecord[], now: number): NextVisit | undefined {
  let next: NextVisit | undefined;
  for (const record of records) {
    if (!isBookedAndPaid(record.status)) continue;
    const when = visitWindow(record);
    if (!when || when.endsAt <= now) continue;
    if (!next || when.startsAt < next.when.startsAt) next = { record, when, days: daysFromToday(when.start, now) };
  }
  return next;
}

const DAY_WORDS = ['今天', '明天', '后天'];

/** "今天", "明天", "后天", or the day itself ("3月2日") further ahead; counted on the hospital's calendar. */
export function dayWord(visit: Pick<NextVisit, 'days' | 'when'>): string {
  return DAY_WORDS[visit.days] ?? visit.when.start.month + '月' + visit.when.start.day + '日';
}

/** The booked and paid appointments of the hospital's today that have not ended yet. */
export function visitsToday(records: readonly RegRecord[], now: number): RegRecord[] {
  return records.filter((record) => {
    if (!isBookedAndPaid(record.status)) return false;
    const when = visitWindow(record);
    return !!when && when.endsAt > now && daysFromToday(when.start, now) === 0;
  });
}
