/*
 * Checks that the made-up schedules agree with what the rest of the demonstration says. Each case
 * writes the patient's choices to the registration record, runs a real operation from
 * registrationOps, and examines the schedules in the answer. The first group compares weekdays
 * with the doctor's page text; the second fixes the date and checks the days and the number of
 * half-days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../config/flavour';
import { regParamKey } from '../store/keys/registration';
import { doctorsOf } from './registration.demo';
import { registrationOps } from './registration.ops';
import { observeReports } from '../../test-support/serversAndReports';

beforeEach(() => {
  localStorage.clear();
  observeReports();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The page text names a day by one character, the schedules by its full name; this table brings
 * the two to one form.
 */
const DAY_NAMES: Record<string, string> = { 一: '星期一', 二: '星期二', 三: '星期三', 四: '星期四', 五: '星期五', 六: '星期六', 日: '星期日' };

describe("the demonstration's expert pages", () => {
  it.each(doctorsOf(101).map((d) => [d.name, d] as const))("%s's schedules fall on the days the page names", async (_name, doctor) => {
    useFlavour('web');
    regParamKey.write({ regType: 'RESERVATION', depart: { id: 101 }, doctor: { id: doctor.id } });
    const answer = await new Promise<{ expertTimePrice?: unknown; regScheduleVOList?: Array<{ weekDay?: unknown }> }>((resolve) =>
      registrationOps.getExpertSchedule({ success: (a) => resolve(a.data) }),
    );
    // From "每周一、三、五出诊" the group takes "一、三、五", which splits into three characters and maps to
    // 星期一, 星期三 and 星期五.
    const named = /每周(.+)出诊/.exec(String(answer.expertTimePrice))?.[1].split('、').map((d) => DAY_NAMES[d]);
    const days = new Set(answer.regScheduleVOList?.map((s) => s.weekDay));
    // An empty list would pass the next check without proving anything, so at least one day is
    // required first.
    expect(days.size, String(answer.expertTimePrice)).toBeGreaterThan(0);
    expect([...days].filter((d) => !named?.includes(String(d))), String(answer.expertTimePrice)).toEqual([]);
  });
});

describe("the demonstration's schedules lie on the days asked for", () => {
  const answerOf = (op: (o: { success: (a: { data: unknown }) => void }) => Promise<void>) =>
    new Promise<{ regScheduleVOList?: Array<{ regDate?: unknown }> }>((resolve) => void op({ success: (a) => resolve(a.data as never) }));
  afterEach(() => vi.useRealTimers());

  // A department sees same-day patients every day; the first doctor of 101 on Mondays, Wednesdays and Fridays.
  const MONDAY = '2026-03-02';
  const SUNDAY = '2026-03-01';
  // Dates written year-month-day with padded parts sort as text in calendar order, so a plain
  // comparison is enough.
  const later = (today: string) => (d: string) => d > today;
  const on = (today: string) => (d: string) => d === today;
  // The week ahead has 14 half-days, slots 2 to 15. For department 101 a slot is skipped when slot
  // + 101 divides by 3, which removes 4, 7, 10 and 13 and leaves 10. The doctor has three days of
  // two half-days, 6.
  it.each([
    ['a department, 当日挂号', MONDAY, 'REAL_TIME', 'getDeptSchedule', on(MONDAY), 2],
    ['a department, 当日挂号 on a Sunday', SUNDAY, 'REAL_TIME', 'getDeptSchedule', on(SUNDAY), 2],
    ['a department, for a later day', MONDAY, 'RESERVATION', 'getDeptSchedule', later(MONDAY), 10],
    ['a doctor, 当日挂号 on a day of his', MONDAY, 'REAL_TIME', 'getExpertSchedule', on(MONDAY), 2],
    ['a doctor, 当日挂号 on a day off', SUNDAY, 'REAL_TIME', 'getExpertSchedule', on(SUNDAY), 0],
    ['a doctor, for a later day', MONDAY, 'RESERVATION', 'getExpertSchedule', later(MONDAY), 6],
  ] as const)('%s (%s)', async (_case, today, regType, op, fits, count) => {
    // Only Date is replaced; real timers keep running, so an answer that waits on one can still
    // arrive.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date and time without a zone is read as local time, so the weekday is the intended one
    // wherever the test runs.
    vi.setSystemTime(new Date(today + 'T10:00:00'));
    useFlavour('web');
    const first = doctorsOf(101)[0];
    regParamKey.write({ regType, depart: { id: 101 }, doctor: { id: first.id } });
    const dates = (await answerOf(registrationOps[op] as never)).regScheduleVOList?.map((s) => String(s.regDate)) ?? [];
    expect(dates.filter((d) => !fits(d)), dates.join()).toEqual([]);
    expect(dates.length, dates.join()).toBe(count);
  });
});
