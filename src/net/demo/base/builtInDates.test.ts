/*
 * Checks that the built-in appointments, schedules and queue entries are dated relative to the
 * current day. Dates are compared as text, which orders them correctly only while year, month and
 * day are zero-padded.
 */
import { describe, expect, it } from 'vitest';
import { calls } from './calls';
import { dayOf, monthsAgo, WEEK_DAYS } from './relativeDates';
import { timeRegs } from './recordsData';
import { departCommon, doctor } from './schedules';

const today = dayOf();
const thisMonth = monthsAgo(0);

describe('the built-in data is dated from today', () => {
  it('appointments: this month’s block, booked this month, unpaid and paid ones still ahead', () => {
    expect(timeRegs.monthName).toBe(thisMonth);
    for (const r of timeRegs.regRecords) {
      expect(r.createTime.slice(0, 7), String(r.id)).toBe(thisMonth);
      expect(r.createTime.slice(0, 10) <= today, String(r.id)).toBe(true);
    }
    const ahead = timeRegs.regRecords.filter((r) => r.status === 'APPOINTTING' || r.status === 'PASS');
    // Pins the count too: exactly two records may have these statuses, and both must lie after
    // today, not on it.
    expect(ahead.map((r) => r.regDate > today)).toEqual([true, true]);
    const past = timeRegs.regRecords.filter((r) => r.status === 'EXPIRED');
    expect(past.every((r) => r.regDate <= today)).toBe(true);
  });

  it('schedules lie in the days ahead, each with the weekday of its date; the queue is today’s', () => {
    for (const s of [...departCommon.regScheduleVOList, ...doctor.regScheduleVOList]) {
      expect(s.regDate > today, s.regDate).toBe(true);
      // Built from numbers, the date is local midnight; parsing the text would give UTC midnight,
      // whose getDay is a day early west of Greenwich.
      const [y, m, d] = s.regDate.split('-').map(Number);
      expect(s.weekDay, s.regDate).toBe(WEEK_DAYS[new Date(y, m - 1, d).getDay()]);
    }
    expect(calls.map((c) => c.regDate)).toEqual([today, today]);
  });
});
