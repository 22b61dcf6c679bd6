/*
 * Checks the pure half of the reminders: which ones an appointment deserves, and how the phone's
 * pending ones must change to match. Records go through planReminders with an explicit now, so no
 * clock is faked and no phone is needed. The reconcile cases first plan reminders to act as the
 * pending ones, then plan a later answer and compare the two. Times are written and read on the
 * hospital's clock, so the results hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { RegRecord } from '../appointmentRecords';
import { departmentAppointment } from './appointments.testkit';
import { planReminders, reconcile, reminderId, type Reminder } from './reminderPlan';

const at = (text: string) => Date.parse(text);
/**
 * Shifting by eight hours makes the UTC text of toISOString read as +08:00 time: 11:00Z prints as
 * 19:00.
 */
const shown = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');

/**
 * PASS is the one status that earns reminders; `more` is spread last, so a test can replace it,
 * even with undefined.
 */
const paid = (id: number, regDate: string, regTime: string, more: Partial<RegRecord> = {}): RegRecord =>
  departmentAppointment(id, 'PASS', regDate, regTime, more);

const member = { id: 501, name: '林晓峰' };
/**
 * A now earlier than the visits used here, so the filter for past moments removes nothing unless a
 * test is about it.
 */
const LONG_AGO = at('2020-01-01T00:00:00+08:00');

describe('when the reminders of a booked and paid appointment come (hospital clock, +08:00)', () => {
  // The second moment is the visit's start less two hours: 09:30 gives 07:30, and 01:00 falls back
  // to 23:00 of the day before. Without a readable slot the half-day decides the start, 08:00 for
  // MORNING and 13:30 otherwise. The month and year ends check that the evening before crosses
  // them correctly.
  it.each([
    ['a morning', '2026-01-12', 'MORNING', undefined, '2026-01-11 19:00', '2026-01-12 06:00'],
    ['an afternoon', '2026-01-12', 'AFTERNOON', undefined, '2026-01-11 19:00', '2026-01-12 11:30'],
    ['any other half-day, read as the afternoon', '2026-01-12', 'NOON', undefined, '2026-01-11 19:00', '2026-01-12 11:30'],
    ['a visit slot of the answer', '2026-01-12', 'MORNING', '09:30-10:00', '2026-01-11 19:00', '2026-01-12 07:30'],
    ['a visit slot without end', '2026-01-12', 'AFTERNOON', '14:00', '2026-01-11 19:00', '2026-01-12 12:00'],
    ['an early slot: two hours before is the night before', '2026-01-12', 'MORNING', '01:00-02:00', '2026-01-11 19:00', '2026-01-11 23:00'],
    ['a visit slot without a time', '2026-01-12', 'MORNING', '第3号', '2026-01-11 19:00', '2026-01-12 06:00'],
    ['the first of a month', '2026-03-01', 'MORNING', undefined, '2026-02-28 19:00', '2026-03-01 06:00'],
    ['the first of March of a leap year', '2028-03-01', 'AFTERNOON', undefined, '2028-02-29 19:00', '2028-03-01 11:30'],
    ['New Year\'s Day', '2027-01-01', 'MORNING', undefined, '2026-12-31 19:00', '2027-01-01 06:00'],
    ['a day written without leading zeros', '2027-1-1', 'MORNING', undefined, '2026-12-31 19:00', '2027-01-01 06:00'],
  ])('%s', (_case, regDate, regTime, visitTime, evening, before) => {
    const plan = planReminders([paid(60012, regDate, regTime, { visitTime })], LONG_AGO, member);
    // The order matters too: the plan lists the evening reminder first, then the one two hours
    // ahead.
    expect(plan.reminders.map((r) => [r.extra.kind, shown(r.at)])).toEqual([
      ['evening', evening],
      ['before', before],
    ]);
  });

  it('does not depend on the phone\'s own time zone: the moments are fixed instants', () => {
    // No member is passed, which planReminders allows; only the moment counts here. 19:00 at
    // +08:00 is 11:00 UTC.
    const [evening] = planReminders([paid(1, '2026-01-12', 'MORNING')], LONG_AGO).reminders;
    expect(new Date(evening.at).toISOString()).toBe('2026-01-11T11:00:00.000Z');
  });
});

describe('reminders in the past are never planned', () => {
  const visit = paid(60012, '2026-01-12', 'MORNING');
  // The comparison is at <= now, so a reminder due exactly now is dropped: one second before 19:00
  // both remain, at 19:00 only the later one.
  it.each([
    ['before the evening reminder', '2026-01-11T18:59:59+08:00', ['evening', 'before']],
    ['at the evening reminder', '2026-01-11T19:00:00+08:00', ['before']],
    ['between the two', '2026-01-12T01:00:00+08:00', ['before']],
    ['at the second', '2026-01-12T06:00:00+08:00', []],
    ['during the visit', '2026-01-12T09:00:00+08:00', []],
    ['a month later', '2026-02-12T09:00:00+08:00', []],
  ])('%s', (_case, now, kinds) => {
    expect(planReminders([visit], at(now)).reminders.map((r) => r.extra.kind)).toEqual(kinds);
  });
});

describe('which appointments get reminders', () => {
  // The count is 0 or 2 because now lies long before the visit; a record without a status counts
  // as not paid.
  it.each([
    ['APPOINTTING', 0],
    ['PASS', 2],
    ['CANCELLED', 0],
    ['EXPIRED', 0],
    ['RETURNED', 0],
    ['FINISHED', 0],
    [undefined, 0],
  ])('status %s: %i reminders', (status, count) => {
    expect(planReminders([paid(1, '2026-01-12', 'MORNING', { status })], LONG_AGO).reminders).toHaveLength(count);
  });

  it('a record without a readable day gets none', () => {
    // 2026-02-30 has the form of a date but names no real day, so it must be refused rather than
    // roll over into March. The last argument of expect names the failing value, since the loop
    // shares one test.
    for (const regDate of [undefined, '', '明天', '2026-02-30']) {
      expect(planReminders([paid(1, regDate as string, 'MORNING')], LONG_AGO).reminders, String(regDate)).toEqual([]);
    }
  });
});

describe('what a reminder says and carries', () => {
  it('names the department, the doctor, the day and half-day, and the member', () => {
    const record = paid(60011, '2026-01-12', 'MORNING', { dept: '心血管内科', expertId: 1201, expertName: '周明远', title: '主任医师', visitTime: '09:00-10:00' });
    const [evening, before] = planReminders([record], LONG_AGO, member).reminders;
    expect([evening.title, evening.body]).toEqual(['明天就诊：心血管内科', '2026-01-12 上午 09:00-10:00，心血管内科，周明远 主任医师，就诊人 林晓峰']);
    expect(before.title).toBe('两小时后就诊：心血管内科');
    // Both reminders share one body; only the titles tell them apart.
    expect(before.body).toBe(evening.body);
  });

  it('leaves the doctor out of a department registration', () => {
    const [r] = planReminders([paid(60012, '2026-01-09', 'AFTERNOON')], LONG_AGO, member).reminders;
    // The empty doctor part is filtered out before the parts are joined, so no doubled comma is
    // left behind.
    expect(r.body).toBe('2026-01-09 下午，儿科，就诊人 林晓峰');
  });

  it('carries what the detail screen shows, and no trade number or patient id', () => {
    const record = { ...paid(60012, '2026-01-09', 'AFTERNOON'), price: '10.00', qlpTradeId: 'QLP202660012', patientId: 501, hisTradeId: 'HIS60012' } as RegRecord;
    const [r] = planReminders([record], LONG_AGO, member).reminders;
    expect(r.extra).toMatchObject({ appointmentId: 60012, memberId: 501, record: { id: 60012, price: '10.00', regDate: '2026-01-09', status: 'PASS' } });
    // toMatchObject tolerates additional fields, so their absence needs this check on the
    // serialized text. It looks for the key patientId, not the number, because memberId rightly
    // carries the same 501.
    expect(JSON.stringify(r.extra)).not.toMatch(/QLP|HIS|patientId/);
  });

  // The id is the appointment id modulo 1,000,000,000, doubled, plus 1 or 2: 60012 gives 120025
  // and 120026, and 4,000,000,123 shrinks to 123 and gives 248. The largest possible result is
  // 2,000,000,000, which stays below 2^31.
  it.each([
    [60012, 'evening', 120025],
    [60012, 'before', 120026],
    [4_000_000_123, 'before', 248],
  ] as const)('appointment %i, %s: notification id %i', (appointmentId, kind, id) => {
    expect(reminderId(appointmentId, kind)).toBe(id);
    expect(id).toBeLessThan(2 ** 31);
  });
});

describe('the phone\'s reminders after a records answer', () => {
  const NOW = at('2026-01-05T12:00:00+08:00');
  // Pending entries keep only id and a cloned extra, so reconcile has to match by id and signature
  // and cannot lean on shared objects.
  const pendingOf = (reminders: Reminder[]) => reminders.map((r) => ({ id: r.id, extra: structuredClone(r.extra) }));
  const held = (records: RegRecord[]) => pendingOf(planReminders(records, NOW, member).reminders);

  const staying = paid(61001, '2026-01-08', 'MORNING');
  const cancelled = paid(61002, '2026-01-09', 'AFTERNOON');
  // Not yet paid when the phone's reminders are planned, so held yields none for it.
  const newlyPaid = paid(61003, '2026-01-10', 'MORNING', { status: 'APPOINTTING' });
  const otherMembers = paid(62001, '2026-01-11', 'MORNING');

  it('drops the cancelled appointment\'s, adds the newly paid one\'s, and leaves the rest alone', () => {
    // Six pending reminders: two each for 61001, 61002 and 62001. The answer below leaves 62001
    // out, so its pair must survive.
    const before = [...held([staying, cancelled, newlyPaid]), ...held([otherMembers])];
    const answer = [staying, { ...cancelled, status: 'CANCELLED' }, { ...newlyPaid, status: 'PASS' }];
    const change = reconcile(before, planReminders(answer, NOW, member));
    expect(change.cancel).toEqual([reminderId(61002, 'evening'), reminderId(61002, 'before')]);
    expect(change.schedule.map((r) => [r.extra.appointmentId, r.extra.kind])).toEqual([
      [61003, 'evening'],
      [61003, 'before'],
    ]);
    // Replays the change as the phone would: two cancelled, two added, six again.
    const after = before.filter((p) => !change.cancel.includes(p.id)).concat(pendingOf(change.schedule));
    expect(after.map((p) => (p.extra as { appointmentId: number }).appointmentId).sort()).toEqual([61001, 61001, 61003, 61003, 62001, 62001]);
  });

  // Ids depend only on appointment and kind, so a moved visit keeps its ids and the differing
  // signature forces the replacement. A new slot alters the evening reminder too: its moment stays
  // 19:00, but the slot is part of its body. A refunded appointment is still in the answer, so its
  // reminders go, while one missing from the answer keeps them.
  it.each([
    ['the same answer again changes nothing', [staying], { cancel: 0, schedule: 0 }],
    ['a moved visit replaces both', [{ ...staying, regDate: '2026-01-09' }], { cancel: 2, schedule: 2 }],
    ['a new slot replaces both: the time and the text change', [{ ...staying, visitTime: '10:00-10:30' }], { cancel: 2, schedule: 2 }],
    ['a refund removes both', [{ ...staying, status: 'RETURNED' }], { cancel: 2, schedule: 0 }],
    ['an expiry removes both', [{ ...staying, status: 'EXPIRED' }], { cancel: 2, schedule: 0 }],
    ['an answer without it leaves them', [otherMembers], { cancel: 0, schedule: 2 }],
  ])('%s', (_case, answer, counts) => {
    const change = reconcile(held([staying]), planReminders(answer, NOW, member));
    expect({ cancel: change.cancel.length, schedule: change.schedule.length }).toEqual(counts);
  });

  it('leaves notifications that are not reminders of the app alone', () => {
    // The second entry names an appointment of the answer but has no signature, so it is not
    // recognized as a reminder. The visit is cancelled here because otherwise a recognized entry
    // would go unnoticed.
    const change = reconcile([{ id: 5, extra: null }, { id: 6, extra: { appointmentId: 61001 } }], planReminders([{ ...staying, status: 'CANCELLED' }], NOW));
    expect(change.cancel).toEqual([]);
  });
});
