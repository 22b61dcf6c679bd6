import { beforeEach, describe, expect, it, vi } from 'vitest';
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

const DAY_NAMES: Record<string, string> = { 一: '星期一', 二: '星期二', 三: '星期三', 四: '星期四', 五: '星期五', 六: '星期六', 日: '星期日' };

describe("the demonstration's expert pages", () => {
  it.each(doctorsOf(101).map((d) => [d.name, d] as const))("%s's schedules fall on the days the page names", async (_name, doctor) => {
    useFlavour('web');
    regParamKey.write({ regType: 'RESERVATION', depart: { id: 101 }, doctor: { id: doctor.id } });
    const answer = await new Promise<{ expertTimePrice?: unknown; regScheduleVOList?: Array<{ weekDay?: unknown }> }>((resolve) =>
      registrationOps.getExpertSchedule({ success: (a) => resolve(a.data) }),
    );
    const named = /每周(.+)出诊/.exec(String(answer.expertTimePrice))?.[1].split('、').map((d) => DAY_NAMES[d]);
    const days = new Set(answer.regScheduleVOList?.map((s) => s.weekDay));
    expect(days.size, String(answer.expertTimePrice)).toBeGreaterThan(0);
    expect([...days].filter((d) => !named?.includes(String(d))), String(answer.expertTimePrice)).toEqual([]);
  });
});
