import { departmentOf, doctorOf } from '../appointmentNames';
import type { RegRecord } from '../appointmentRecords';
import { isBookedAndPaid } from '../appointmentStates';
import { dayBefore, momentOf, visitWindow } from '../visitWindow';

export type ReminderKind = 'evening' | 'before';

/** The evening before at 19:00, and two hours before the visit starts. */
const EVENING_MINUTES = 19 * 60;
const AHEAD_MS = 2 * 3600_000;

/** What a reminder carries back when it is pending or tapped. */
export type ReminderExtra = {
  appointmentId: number;
  kind: ReminderKind;
  memberId?: number | string;
  /** At, title and body: a pending reminder whose signature differs is set again. */
  signature: string;
  /** What the detail screen shows when the reminder is tapped. */
  record: Partial<RegRecord>;
};

export interface Reminder {
  id: number;
  at: number;
  title: string;
  body: string;
  extra: ReminderExtra;
}

/** The reminders for a records answer, and the appointments the answer speaks for. */
export interface ReminderPlan {
  /** Every appointment of the answer: their reminders are exactly those below. */
  appointments: number[];
  reminders: Reminder[];
}

export interface ReminderMember {
  id?: number | string;
  name?: string;
}

/** Two notification ids per appointment, within the 32-bit ids both phones accept. */
export function reminderId(appointmentId: number, kind: ReminderKind): number {
  const base = Math.abs(Math.trunc(appointmentId)) % 1_000_000_000;
  return base * 2 + (kind === 'evening' ? 1 : 2);
}

/** Only what the detail screen shows travels with the notification: no trade numbers, no patient ids. */
function detailOf(r: RegRecord): Partial<RegRecord> {
  const { id, createTime, dept, deptId, expertId, expertName, title, isExpert, price, regDate, regTime, visitTime, status } = r;
  return { id, createTime, dept, deptId, expertId, expertName, title, isExpert, price, regDate, regTime, visitTime, status };
}

/**
 * The reminders the phone should hold for the appointments of a records answer, `now` being the moment of
 * planning: for each booked and paid appointment one the evening before and one two hours ahead, none of
 * them in the past.
 */
export function planReminders(records: readonly RegRecord[], now: number, member: ReminderMember = {}): ReminderPlan {
  const reminders: Reminder[] = [];
  for (const r of records) {
    if (!isBookedAndPaid(r.status)) continue;
    const when = visitWindow(r);
    if (!when) continue;
    const dept = departmentOf(r);
    const body = [when.label, dept, doctorOf(r), member.name ? '就诊人 ' + member.name : ''].filter(Boolean).join('，');
    const moments: Array<[ReminderKind, number, string]> = [
      ['evening', momentOf(dayBefore(when.start, EVENING_MINUTES)), '明天就诊：' + dept],
      ['before', when.startsAt - AHEAD_MS, '两小时后就诊：' + dept],
    ];
    for (const [kind, at, title] of moments) {
      if (at <= now) continue;
      reminders.push({
        id: reminderId(r.id, kind),
        at,
        title,
        body,
        extra: { appointmentId: r.id, kind, memberId: member.id, signature: [at, title, body].join('|'), record: detailOf(r) },
      });
    }
  }
  return { appointments: records.map((r) => r.id), reminders };
}

/** A pending notification's data when it is one of the app's reminders. */
export function reminderExtraOf(extra: unknown): ReminderExtra | undefined {
  const e = extra as Partial<ReminderExtra> | null | undefined;
  if (!e || typeof e !== 'object' || typeof e.appointmentId !== 'number' || typeof e.signature !== 'string') return undefined;
  return e as ReminderExtra;
}

export interface ReminderChange {
  cancel: number[];
  schedule: Reminder[];
}

/**
 * What to change on the phone so that it holds the plan: the reminders of the answer's appointments that
 * the plan no longer has (or has differently) go, the plan's new ones come. Reminders of appointments the
 * answer does not show (another member's, an older month's) stay as they are.
 */
export function reconcile(pending: ReadonlyArray<{ id: number; extra: unknown }>, plan: ReminderPlan): ReminderChange {
  const spoken = new Set(plan.appointments);
  const wanted = new Map(plan.reminders.map((r) => [r.id, r]));
  const kept = new Set<number>();
  const cancel: number[] = [];
  for (const p of pending) {
    const extra = reminderExtraOf(p.extra);
    if (!extra || !spoken.has(extra.appointmentId)) continue;
    const want = wanted.get(p.id);
    if (want && want.extra.signature === extra.signature) kept.add(p.id);
    else cancel.push(p.id);
  }
  return { cancel, schedule: plan.reminders.filter((r) => !kept.has(r.id)) };
}
