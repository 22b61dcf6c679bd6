import type { TodayCard } from '../../view/todayCard';
import { departmentOf } from '../appointmentNames';
import type { RegRecord } from '../appointmentRecords';
import { halfDay } from '../appointmentStates';
import { daysFromToday, visitWindow } from '../visitWindow';
import { dayWord, nextVisit } from './nextVisit';
import { payMinutesLeft } from './payWindow';
import type { TodayFacts } from './today.keys';
import { departmentPlace } from './visitGuide';

/** The member the cards are about. */
export interface CardMember {
  id: number | string;
  name: string;
}

/** Where a booking said it would be seen, remembered from the schedule it was booked on, by appointment id. */
export type BookedPlaces = Readonly<Record<string, string>>;

/** The last minutes of a pay window stand out. */
const PAY_URGENT_MINUTES = 5;

const rel = (id: unknown) => String(id ?? '');

/** "心血管内科 周明远": the department and, for an expert registration, the doctor. */
function deptAndDoctor(r: Pick<RegRecord, 'dept' | 'expertName'>): string {
  return [departmentOf(r), r.expertName?.trim()].filter(Boolean).join(' ');
}

/** Unpaid bookings still in their pay window, each with the minutes left. */
export function payCards(member: CardMember, records: readonly RegRecord[], now: number): TodayCard[] {
  return records.flatMap((r): TodayCard[] => {
    if (r.status !== 'APPOINTTING') return [];
    const minutes = payMinutesLeft(r.createTime, now);
    if (minutes === undefined) return [];
    const when = visitWindow(r);
    const day = when ? dayWord({ days: daysFromToday(when.start, now), when }) + ' ' : '';
    const pay = { action: 'goToPay', rel: rel(r.id) } as const;
    return [
      {
        kind: 'pay',
        key: 'pay-' + rel(r.id),
        memberName: member.name,
        memberId: member.id,
        title: '待支付',
        lines: [day + halfDay(r.regTime) + ' ' + deptAndDoctor(r), '请在 ' + minutes + ' 分钟内完成支付'],
        open: { action: 'openTodayAppointment', rel: rel(r.id) },
        extra: { ...pay, label: '去支付' },
        seniorOpen: pay,
        urgent: minutes <= PAY_URGENT_MINUTES,
      },
    ];
  });
}

/** The next booked and paid visit; on its day with the place the hospital's table gives the department. */
export function visitCard(member: CardMember, records: readonly RegRecord[], now: number, booked: BookedPlaces = {}): TodayCard | undefined {
  const next = nextVisit(records, now);
  if (!next) return undefined;
  const r = next.record;
  const lines = [dayWord(next) + ' ' + halfDay(r.regTime) + ' ' + deptAndDoctor(r)];
  const remembered = booked[rel(r.id)];
  const place = next.days === 0 ? departmentPlace(r.dept) : undefined;
  if (remembered) lines.push(remembered);
  else if (place) lines.push('就诊地点：' + place.text);
  return {
    kind: 'visit',
    key: 'visit-' + rel(r.id),
    memberName: member.name,
    memberId: member.id,
    title: '下次就诊',
    lines,
    open: { action: 'openTodayAppointment', rel: rel(r.id) },
    extra: { action: 'addVisitToCalendar', rel: rel(r.id), label: '加入日历' },
    place: place && { text: place.building + ' ' + place.floor, building: place.building, floor: place.floor },
  };
}

/** Unread laboratory and examination reports; the card opens the list that holds the newest of them. */
export function reportsCard(member: CardMember, facts: TodayFacts): TodayCard | undefined {
  const lab = facts.lab?.list ?? [];
  const exam = facts.exam?.list ?? [];
  const count = lab.length + exam.length;
  if (count === 0) return undefined;
  const newest = (list: typeof lab) => list.reduce((at, r) => ((r.date ?? '') > at ? (r.date ?? '') : at), '');
  const view = lab.length > 0 && (exam.length === 0 || newest(lab) >= newest(exam)) ? 'checkupRecordView' : 'checkInspectRecordView';
  const parts = [lab.length ? '检验 ' + lab.length : '', exam.length ? '检查 ' + exam.length : ''].filter(Boolean).join(' · ');
  return {
    kind: 'reports',
    key: 'reports-' + rel(member.id),
    memberName: member.name,
    memberId: member.id,
    title: '新报告',
    lines: [count + ' 份新报告未查看', parts],
    open: { action: 'showRecordView', rel: view },
  };
}

/** Bills the settlement centre has not finished. */
export function billCard(member: CardMember, facts: TodayFacts): TodayCard | undefined {
  const bills = facts.bills?.list ?? [];
  if (bills.length === 0) return undefined;
  const line = bills.length === 1 ? (bills[0].date ? bills[0].date + ' 的账单待缴费' : '1 笔账单待缴费') : bills.length + ' 笔账单待缴费';
  return {
    kind: 'bill',
    key: 'bill-' + rel(member.id),
    memberName: member.name,
    memberId: member.id,
    title: '待缴费',
    lines: [line],
    open: { action: 'showUnfinishedBills', rel: '' },
  };
}

/** Every card of the member's kept answers, by kind in the order they come. */
export function recordCards(member: CardMember, facts: TodayFacts, now: number, booked: BookedPlaces = {}): TodayCard[] {
  const records = facts.appointments?.list ?? [];
  return [
    ...payCards(member, records, now),
    visitCard(member, records, now, booked),
    reportsCard(member, facts),
    billCard(member, facts),
  ].filter((card): card is TodayCard => card !== undefined);
}
