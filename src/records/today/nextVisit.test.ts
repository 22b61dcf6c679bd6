/*
 * Checks which appointment counts as the next visit, how its day is worded, and which visits
 * belong to today. Records come from the appointment test kit, and each case passes its own clock
 * reading, so the results don't depend on the day the tests run. Most cases go through one helper
 * that reduces the answer to the record's id and its day word.
 */
import { describe, expect, it } from 'vitest';
import type { RegRecord } from '../appointmentRecords';
import { departmentAppointment } from '../reminders/appointments.testkit';
import { dayWord, nextVisit, visitsToday } from './nextVisit';

/**
 * The explicit offset pins each moment to the hospital's clock, whatever time zone the machine
 * runs in.
 */
const at = (text: string) => Date.parse(text + '+08:00');
const paid = (id: number, regDate: string, regTime = 'MORNING', more: Partial<RegRecord> = {}) =>
  departmentAppointment(id, 'PASS', regDate, regTime, more);
const word = (records: RegRecord[], now: string) => {
  const next = nextVisit(records, at(now));
  return next && [next.record.id, dayWord(next)];
};

describe('the next visit and its day, on the hospital’s calendar', () => {
  it.each([
    ['later the same day', '2026-01-12T07:00:00', '2026-01-12', '今天'],
    ['the next day', '2026-01-12T20:00:00', '2026-01-13', '明天'],
    ['across a month end', '2026-01-31T22:00:00', '2026-02-01', '明天'],
    ['across February’s end', '2026-02-28T08:00:00', '2026-03-01', '明天'],
    ['across a leap February’s end, two days on', '2028-02-28T08:00:00', '2028-03-01', '后天'],
    ['across a year end', '2026-12-31T12:00:00', '2027-01-01', '明天'],
    ['three days on: the day itself', '2026-01-31T09:00:00', '2026-02-03', '2月3日'],
    ['just after midnight, the same day', '2026-01-12T00:00:30', '2026-01-12', '今天'],
  ])('%s', (_case, now, regDate, shown) => {
    expect(word([paid(1, regDate)], now)).toEqual([1, shown]);
  });

  it('takes the earliest of those ahead, whatever order the answer gives them in', () => {
    // Two records share the earliest day, so the start of the half day decides: the morning one
    // wins though it is listed last.
    const records = [paid(3, '2026-01-20'), paid(2, '2026-01-14', 'AFTERNOON'), paid(1, '2026-01-14')];
    expect(word(records, '2026-01-12T09:00:00')).toEqual([1, '后天']);
  });

  it('still shows a visit that has begun, not one that has ended', () => {
    const records = [paid(1, '2026-01-12', 'MORNING', { visitTime: '09:00-10:00' }), paid(2, '2026-01-15')];
    expect(word(records, '2026-01-12T09:30:00')).toEqual([1, '今天']);
    // The end is exclusive: at 10:00 exactly the first visit is over. The other is three days
    // ahead, past the last day word, so its date is shown.
    expect(word(records, '2026-01-12T10:00:00')).toEqual([2, '1月15日']);
  });

  it.each(['APPOINTTING', 'CANCELLED', 'EXPIRED', 'RETURNED', undefined])('a booking %s is no visit', (status) => {
    expect(nextVisit([departmentAppointment(1, status, '2026-01-13', 'MORNING')], at('2026-01-12T09:00:00'))).toBeUndefined();
  });

  it('a record without a readable day is no visit', () => {
    expect(nextVisit([paid(1, '明天')], at('2026-01-12T09:00:00'))).toBeUndefined();
  });

  it('the visits of today are the booked and paid ones of today that have not ended', () => {
    const records = [
      paid(1, '2026-01-12', 'MORNING', { visitTime: '08:00-09:00' }),
      paid(2, '2026-01-12', 'AFTERNOON'),
      paid(3, '2026-01-13'),
      departmentAppointment(4, 'APPOINTTING', '2026-01-12', 'AFTERNOON'),
    ];
    // At 10:00 record 1 ended an hour ago, 3 is tomorrow's and 4 is unpaid, which leaves 2.
    expect(visitsToday(records, at('2026-01-12T10:00:00')).map((r) => r.id)).toEqual([2]);
    expect(visitsToday(records, at('2026-01-12T18:00:00'))).toEqual([]);
  });
});
