/*
 * Checks the date helpers against fixed days, so the results do not depend on when the tests run.
 * Cases include month and year ends, where the arithmetic rolls over or is capped.
 */
import { describe, expect, it } from 'vitest';
import { dayFromToday, dayOfMonthFromToday, dayThisMonth, monthFromToday } from './dates';

const on = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('dates of the built-in data', () => {
  // The computed values are worked out while this table is built, before the tests run. Day 30 of
  // the month before 2026-03-31 meets a February of 28 days, so min(30, 28) gives 2026-02-28.
  it.each([
    ['3 days after 2026-12-24', dayFromToday(3, on(2026, 12, 24)), '2026-12-27'],
    ['3 days after 2026-12-30, into the next year', dayFromToday(3, on(2026, 12, 30)), '2027-01-02'],
    ['the day before 2026-03-01', dayFromToday(-1, on(2026, 3, 1)), '2026-02-28'],
    ['5 days back this month from 2026-12-24', dayThisMonth(5, on(2026, 12, 24)), '2026-12-19'],
    ['5 days back this month from 2026-12-02: the first', dayThisMonth(5, on(2026, 12, 2)), '2026-12-01'],
    ['the month before 2026-01-15', monthFromToday(-1, on(2026, 1, 15)), '2025-12'],
    ['this month on 2026-12-15', monthFromToday(0, on(2026, 12, 15)), '2026-12'],
    ['day 30 of the month before 2026-03-31: its last day', dayOfMonthFromToday(-1, 30, on(2026, 3, 31)), '2026-02-28'],
    ['day 20 of the month before 2026-01-10', dayOfMonthFromToday(-1, 20, on(2026, 1, 10)), '2025-12-20'],
  ])('%s is %s', (_case, computed, expected) => {
    expect(computed).toBe(expected);
  });
});
