/*
 * Checks the cards built from a member's kept records, and the filters that decide what is kept in
 * the first place. Appointments come from the test kit with a fixed clock reading, so minutes and
 * day words can be written out as literals. The card builders are tried one by one, then together
 * for their order. The place lookup and the unread and unfinished rules are tested directly, since
 * the cards' contents rest on them.
 */
import { describe, expect, it } from 'vitest';
import type { RegRecord } from '../appointmentRecords';
import { departmentAppointment } from '../reminders/appointments.testkit';
import { billCard, payCards, recordCards, reportsCard, visitCard } from './recordCards';
import { departmentPlace } from './visitGuide';
import { factsOf, isUnfinishedBill, isUnread } from './todayRecords';

/**
 * Day words and minutes below are counted from this moment: a booking applied for at 09:11 lapses
 * at 09:26 and so has 12 minutes left.
 */
const NOW = Date.parse('2026-01-12T09:14:00+08:00');
const member = { id: 502, name: '林小雨' };
const expert = { dept: '心血管内科', deptId: 101, expertId: 1201, expertName: '周明远', title: '主任医师' };
/**
 * The overrides are spread last, so a case can replace even the doctor or the status set here.
 */
const unpaid = (id: number, createTime: string, more: Partial<RegRecord> = {}) =>
  departmentAppointment(id, 'APPOINTTING', '2026-01-15', 'MORNING', { createTime, ...expert, ...more });
const paid = (id: number, regDate: string, regTime = 'MORNING', more: Partial<RegRecord> = {}) =>
  departmentAppointment(id, 'PASS', regDate, regTime, more);
/**
 * Passed straight to departmentPlace in the lookup tests. visitCard passes no table of its own, so
 * the cards below don't read this one.
 */
const TABLE = {
  default: { building: '门诊楼', floor: '1F' },
  departments: [
    { dept: '心血管内科', building: '门诊楼', floor: '2F' },
    { dept: '检验科', building: 'C楼病区', floor: '1F' },
  ],
};

describe('待支付: an unpaid booking in its pay window', () => {
  it('names the member, the visit and the minutes left, with "去支付" through the pay path', () => {
    const [card] = payCards(member, [unpaid(60011, '2026-01-12 09:11:00')], NOW);
    expect(card).toMatchObject({
      kind: 'pay',
      memberName: '林小雨',
      memberId: 502,
      title: '待支付',
      lines: ['1月15日 上午 心血管内科 周明远', '请在 12 分钟内完成支付'],
      open: { action: 'openTodayAppointment', rel: '60011' },
      extra: { action: 'goToPay', rel: '60011', label: '去支付' },
      seniorOpen: { action: 'goToPay', rel: '60011' },
      urgent: false,
    });
  });

  // Five minutes left is already urgent, as the limit is inclusive. In the last case the window
  // closes at 09:14:30, and the remaining 30 seconds round up to one minute.
  it.each([
    ['applied just now', '2026-01-12 09:14:00', '请在 15 分钟内完成支付', false],
    ['a minute ago', '2026-01-12 09:13:00', '请在 14 分钟内完成支付', false],
    ['with five minutes left', '2026-01-12 09:04:00', '请在 5 分钟内完成支付', true],
    ['in its last minute', '2026-01-12 08:59:30', '请在 1 分钟内完成支付', true],
  ])('%s', (_case, createTime, line, urgent) => {
    const [card] = payCards(member, [unpaid(1, createTime)], NOW);
    expect([card.lines[1], card.urgent]).toEqual([line, urgent]);
  });

  // Applied for at 08:59:00, the window closes exactly at the test's clock reading, and zero time
  // left counts as lapsed.
  it.each([
    ['lapsed, 15 minutes after', '2026-01-12 08:59:00'],
    ['applied yesterday', '2026-01-11 09:13:00'],
    ['without an application time', undefined],
  ])('is gone when %s', (_case, createTime) => {
    expect(payCards(member, [unpaid(1, createTime as string)], NOW)).toEqual([]);
  });

  it.each(['PASS', 'CANCELLED', 'EXPIRED'])('is gone once the booking is %s', (status) => {
    // The application time alone would leave 14 minutes, so it is the status that removes the
    // card.
    expect(payCards(member, [unpaid(1, '2026-01-12 09:13:00', { status })], NOW)).toEqual([]);
  });
});

describe('下次就诊', () => {
  it('the next paid visit with "加入日历"; no place before its day', () => {
    const card = visitCard(member, [paid(60016, '2026-01-13', 'MORNING', expert)], NOW);
    expect(card).toMatchObject({
      title: '下次就诊',
      lines: ['明天 上午 心血管内科 周明远'],
      open: { action: 'openTodayAppointment', rel: '60016' },
      extra: { action: 'addVisitToCalendar', rel: '60016', label: '加入日历' },
    });
    // The table is consulted only when the visit is zero days away; this one is tomorrow.
    expect(card?.place).toBeUndefined();
  });

  it('on its day, where to go from the hospital’s table, linking to that floor', () => {
    const card = visitCard(member, [paid(60016, '2026-01-12', 'AFTERNOON', expert)], NOW);
    expect(card?.lines).toEqual(['今天 下午 心血管内科 周明远', '就诊地点：门诊楼 2F 心血管内科']);
    // The card's place text is building and floor without the department, unlike the line above
    // it, which uses the lookup's full text.
    expect(card?.place).toEqual({ text: '门诊楼 2F', building: '门诊楼', floor: '2F' });
  });

  it('the place the schedule gave at booking, when this phone booked it', () => {
    // A remembered place is shown on any day, here eight days ahead, and takes precedence over the
    // table's line. The numeric key matches because the card looks it up by the id as text.
    const card = visitCard(member, [paid(60016, '2026-01-20', 'MORNING', expert)], NOW, { 60016: '门诊楼三层专家诊室5号' });
    expect(card?.lines).toEqual(['1月20日 上午 心血管内科 周明远', '门诊楼三层专家诊室5号']);
  });

  it('a department registration names the department alone', () => {
    // Without an expert the doctor's name is dropped along with its separating blank.
    expect(visitCard(member, [paid(1, '2026-01-14', 'AFTERNOON')], NOW)?.lines).toEqual(['后天 下午 儿科']);
  });
});

describe('where a department receives its patients', () => {
  it.each([
    ['a department the table names', '心血管内科', { building: '门诊楼', floor: '2F', text: '门诊楼 2F 心血管内科' }],
    ['with blanks round its name', ' 检验科 ', { building: 'C楼病区', floor: '1F', text: 'C楼病区 1F 检验科' }],
    ['one it does not name: the default', '眼科', { building: '门诊楼', floor: '1F', text: '门诊楼 1F 眼科' }],
    ['no department at all: the default', undefined, { building: '门诊楼', floor: '1F', text: '门诊楼 1F' }],
  ])('%s', (_case, dept, place) => {
    expect(departmentPlace(dept, TABLE)).toEqual(place);
  });

  // The lookup falls back to the default row, so without one an unlisted department has no place,
  // even when other rows exist.
  it('none when the table has no row for it and no default', () => {
    expect(departmentPlace('眼科', { departments: TABLE.departments })).toBeUndefined();
    expect(departmentPlace('眼科', { departments: [] })).toBeUndefined();
  });
});

describe('新报告 and 待缴费', () => {
  // Builds kept answers from dates alone; laboratory ids start at 100 and examination ids at 200
  // so that the two never overlap in these cases.
  const facts = (lab: string[], exam: string[]) => ({
    lab: { at: NOW, list: lab.map((date, i) => ({ id: 100 + i, date })) },
    exam: { at: NOW, list: exam.map((date, i) => ({ id: 200 + i, date })) },
  });

  // The newest date of each list decides the view, compared as text, which works because the dates
  // are written year first with padded parts.
  it.each([
    ['laboratory only', ['2026-01-08', '2026-01-05'], [], '2 份新报告未查看', '检验 2', 'checkupRecordView'],
    ['examinations only', [], ['2026-01-06'], '1 份新报告未查看', '检查 1', 'checkInspectRecordView'],
    ['both, the newest an examination', ['2026-01-05'], ['2026-01-06'], '2 份新报告未查看', '检验 1 · 检查 1', 'checkInspectRecordView'],
    ['both, the newest a laboratory report', ['2026-01-09'], ['2026-01-06'], '2 份新报告未查看', '检验 1 · 检查 1', 'checkupRecordView'],
  ])('counts the unread reports of %s and opens the list of the newest', (_case, lab, exam, count, parts, view) => {
    const card = reportsCard(member, facts(lab, exam));
    expect([card?.lines, card?.open]).toEqual([[count, parts], { action: 'showRecordView', rel: view }]);
  });

  it('no unread report, no card', () => {
    expect(reportsCard(member, facts([], []))).toBeUndefined();
    // A list that was never received counts as empty.
    expect(reportsCard(member, {})).toBeUndefined();
  });

  // The day is named only for a single bill that has one; otherwise the line gives the number of
  // bills.
  it.each([
    [[{ id: 1, date: '2026-01-05' }], '2026-01-05 的账单待缴费'],
    [[{ id: 1 }], '1 笔账单待缴费'],
    [[{ id: 1 }, { id: 2 }], '2 笔账单待缴费'],
  ])('an unfinished bill opens the settlement centre: %j', (list, line) => {
    expect(billCard(member, { bills: { at: NOW, list } })).toMatchObject({ lines: [line], open: { action: 'showUnfinishedBills' } });
  });

  // Only an explicit zero or false means unfinished. A missing or empty mark does not, so an
  // unclear bill asks nobody for money.
  it.each([
    [0, true],
    ['0', true],
    [false, true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('a bill marked isFinished %j is unfinished: %s', (isFinished, unfinished) => {
    expect(isUnfinishedBill({ id: 1, isFinished })).toBe(unfinished);
  });

  // The opposite default to bills: a report with no mark counts as unread.
  it.each([
    ['1', false],
    [1, false],
    ['0', true],
    [undefined, true],
  ])('a report of readType %j is unread: %s', (readType, unread) => {
    expect(isUnread({ readType })).toBe(unread);
  });
});

describe('what the cards keep of a first answer', () => {
  it('of appointments only the unpaid and the booked and paid ones', () => {
    const block = {
      monthName: '2026-01',
      regRecords: ['APPOINTTING', 'PASS', 'CANCELLED', 'EXPIRED', 'RETURNED'].map((status, i) => departmentAppointment(i, status, '2026-01-20', 'MORNING')),
    };
    expect((factsOf('appointments', [block]) as RegRecord[]).map((r) => r.status)).toEqual(['APPOINTTING', 'PASS']);
  });

  it('of reports the unread ones, of bills the unfinished ones, with their days', () => {
    // The last report has no id and is dropped, although its missing readType would make it
    // unread. Kept entries are cut down to id and date, whichever field the day came from.
    const reports = [{ monthName: '2026-01', reportList: [{ id: 1, readType: '0', reportDate: '2026-01-08' }, { id: 2, readType: '1' }, { itemName: '没有编号' }] }];
    const bills = [{ monthName: '2026-01', baseItem: [{ id: 7, feeDate: '2026-01-05', isFinished: 0 }, { id: 8, isFinished: 1 }] }];
    expect(factsOf('lab', reports)).toEqual([{ id: 1, date: '2026-01-08' }]);
    expect(factsOf('bills', bills)).toEqual([{ id: 7, date: '2026-01-05' }]);
  });
});

describe('the order of a member’s cards', () => {
  it('待支付, 下次就诊, 新报告, 待缴费, each only when it has something to say', () => {
    // The paid visit is listed first on purpose: the cards are ordered by kind, not by their place
    // in the answer.
    const appointments = { at: NOW, list: [paid(2, '2026-01-13'), unpaid(1, '2026-01-12 09:10:00')] };
    const kinds = (facts: Parameters<typeof recordCards>[1]) => recordCards(member, facts, NOW).map((c) => c.kind);
    expect(kinds({ appointments, lab: { at: NOW, list: [{ id: 5 }] }, bills: { at: NOW, list: [{ id: 9 }] } })).toEqual(['pay', 'visit', 'reports', 'bill']);
    expect(kinds({ appointments: { at: NOW, list: [] }, lab: { at: NOW, list: [] } })).toEqual([]);
  });
});
