/**
 * Dates of the built-in data, counted from today so that the demonstration (and the loopback servers answering
 * with the same data) never looks stale: history behind, schedules ahead.
 */

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-mm" of the month `count` months before the month of `from`. */
export function monthsAgo(count: number, from: Date = new Date()): string {
  const at = new Date(from.getFullYear(), from.getMonth() - count, 1);
  return at.getFullYear() + '-' + pad(at.getMonth() + 1);
}

/**
 * "yyyy-mm-dd" of day `day` of that month, moved back into the month when it has fewer days and, in the
 * month of `from`, no later than `from` itself.
 */
export function dayMonthsAgo(count: number, day: number, from: Date = new Date()): string {
  const month = new Date(from.getFullYear(), from.getMonth() - count, 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const limit = count === 0 ? from.getDate() : last;
  return monthsAgo(count, from) + '-' + pad(Math.max(1, Math.min(day, last, limit)));
}

/** "yyyy-mm-dd" of `from`. */
export function dayOf(from: Date = new Date()): string {
  return from.getFullYear() + '-' + pad(from.getMonth() + 1) + '-' + pad(from.getDate());
}

/** The local date `days` after (or, negative, before) `from`. */
export function dateFromToday(days: number, from: Date = new Date()): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** "yyyy-mm-dd" of the day `days` after (or, negative, before) `from`. */
export function dayFromToday(days: number, from: Date = new Date()): string {
  return dayOf(dateFromToday(days, from));
}

/** The weekday of a date as schedules word it. */
export const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
