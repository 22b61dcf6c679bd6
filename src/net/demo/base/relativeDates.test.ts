/*
 * Checks the date helpers against fixed days passed as `from`, so results do not depend on when
 * the tests run. The times carry no zone and are read as local, like the getters the helpers use.
 */
import { describe, expect, it } from 'vitest';
import { dayFromToday, dayMonthsAgo, dayOf, monthsAgo } from './relativeDates';

describe('dates counted back from today', () => {
  // Thirteen months back from January 2026 crosses two year ends and gives 2024-12.
  it.each([
    ['2026-03-15', 0, '2026-03'],
    ['2026-03-15', 2, '2026-01'],
    ['2026-01-31', 1, '2025-12'],
    ['2026-03-31', 1, '2026-02'],
    ['2026-01-05', 13, '2024-12'],
  ])('%s minus %i months is %s', (today, count, month) => {
    expect(monthsAgo(count, new Date(today + 'T10:00:00'))).toBe(month);
  });

  // Covers each clamp: month length, leap year, today as the limit, and day 0 raised to 1.
  it.each([
    ['2026-03-31', 1, 30, '2026-02-28'],
    ['2024-03-31', 1, 30, '2024-02-29'],
    ['2026-03-04', 0, 20, '2026-03-04'],
    ['2026-03-24', 0, 20, '2026-03-20'],
    ['2026-03-24', 2, 0, '2026-01-01'],
  ])('from %s, %i months back, day %i is %s', (today, count, day, date) => {
    expect(dayMonthsAgo(count, day, new Date(today + 'T10:00:00'))).toBe(date);
  });

  it('today as a day', () => {
    expect(dayOf(new Date('2026-07-09T23:59:00'))).toBe('2026-07-09');
  });

  it.each([
    ['2026-12-24', 3, '2026-12-27'],
    ['2026-12-30', 3, '2027-01-02'],
    ['2026-03-01', -1, '2026-02-28'],
  ])('from %s, %i days on is %s', (today, days, date) => {
    expect(dayFromToday(days, new Date(today + 'T10:00:00'))).toBe(date);
  });
});
