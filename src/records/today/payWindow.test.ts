/*
 * Checks the pay countdown at its edges: the minutes shown, and the moment they next change. Both
 * functions are given an application time as text and a clock reading, with the window closing at
 * 09:26:00 for the shared application time. Times that can't be read must give no window rather
 * than a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { nextMinuteOfWindow, payMinutesLeft } from './payWindow';

// Applied for at 09:11:00 on the hospital's clock (+08:00).
const APPLIED = '2026-01-05 09:11:00';
const at = (wall: string) => Date.parse('2026-01-05T' + wall + '+08:00');

describe('the minutes left of the 15-minute pay window, counted from the application', () => {
  // Part minutes round up: at 09:11:01, 14 min 59 s remain and show as 15. At 09:05:00 the sum
  // gives 21 minutes, which the cap brings down to 15.
  it.each([
    ['at the application (0 minutes)', '09:11:00', 15],
    ['a second later', '09:11:01', 15],
    ['after 1 minute', '09:12:00', 14],
    ['after 3 minutes: about 12 left', '09:14:00', 12],
    ['in its last minute', '09:25:01', 1],
    ['a second before it lapses', '09:25:59', 1],
    ['at 15 minutes: lapsed', '09:26:00', undefined],
    ['long after', '11:00:00', undefined],
    ['a phone clock behind the hospital’s counts no more than 15', '09:05:00', 15],
  ])('%s', (_case, wall, left) => {
    expect(payMinutesLeft(APPLIED, at(wall))).toBe(left);
  });

  it.each([
    ['no time', undefined],
    ['an empty text', ''],
    ['a day without its time', '2026-01-05'],
    ['a day that does not exist', '2026-02-30 09:11:00'],
    ['words', '今天上午'],
    ['an hour past the day', '2026-01-05 25:11:00'],
  ])('an application time that is %s shows no window', (_case, createTime) => {
    expect(payMinutesLeft(createTime, at('09:12:00'))).toBeUndefined();
  });

  it('reads the time without seconds and across midnight on the hospital’s clock', () => {
    // The window closes at 00:10 the next day, nine minutes after this reading.
    expect(payMinutesLeft('2026-01-05 23:55', Date.parse('2026-01-06T00:01:00+08:00'))).toBe(9);
  });

  it.each([
    ['just after the application: the next whole minute', '09:11:00', '09:12:00'],
    ['mid-minute', '09:14:30', '09:15:00'],
    ['in the last minute: the lapse itself', '09:25:30', '09:26:00'],
    ['lapsed: nothing more to count', '09:26:00', undefined],
  ])('the countdown changes next %s', (_case, wall, next) => {
    const moment = nextMinuteOfWindow(APPLIED, at(wall));
    // Adding eight hours before the UTC formatting makes the text read as the hospital's wall
    // time, from which the slice takes HH:MM:SS.
    expect(moment === undefined ? undefined : new Date(moment + 8 * 3600_000).toISOString().slice(11, 19)).toBe(next);
  });
});
