/**
 * Dates of the built-in data, counted from the day the data is built, so that the demonstration (and the
 * loopback servers answering with the same data) always shows recent history and schedules ahead.
 */

const pad = (n: number) => String(n).padStart(2, '0');

export const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** The local date `days` after (or, negative, before) today. */
export function dateFromToday(days: number, today = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/** "yyyy-mm-dd" of a date. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-mm-dd", `days` from today. */
export function dayFromToday(days: number, today = new Date()): string {
  return ymd(dateFromToday(days, today));
}

/** "yyyy-mm-dd", `daysBack` days before today but not before the first of this month: a day of this month's block. */
export function dayThisMonth(daysBack: number, today = new Date()): string {
  return ymd(new Date(today.getFullYear(), today.getMonth(), Math.max(1, today.getDate() - daysBack)));
}

/** "yyyy-mm" of the month `months` from this one. */
export function monthFromToday(months: number, today = new Date()): string {
  const date = new Date(today.getFullYear(), today.getMonth() + months, 1);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/** "yyyy-mm-dd" of `day` (capped at the month's last day) in the month `months` from this one. */
export function dayOfMonthFromToday(months: number, day: number, today = new Date()): string {
  const last = new Date(today.getFullYear(), today.getMonth() + months + 1, 0).getDate();
  return ymd(new Date(today.getFullYear(), today.getMonth() + months, Math.min(day, last)));
}
