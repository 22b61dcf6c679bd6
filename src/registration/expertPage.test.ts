/*
 * Checks which rows and title the expert page shows when the chosen doctor's record and the
 * schedule answer both carry details. The helper stores the registration parameter, answers the
 * schedule request, runs `expertToClinic` until the view is pushed, then renders the view and
 * reads its rows back as label and content pairs.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/settings';
import { observeReports, recordPushes, useHospitalServer } from '../../test-support/serversAndReports';
import { Util } from '../store/util';
import { compileTemplates, freshScreen, showScreen } from '../../test-support/screens';
import { expertToClinic } from './scheduleLoaders';
import { expertIndexView } from './scheduleViews';

const hs = useHospitalServer({ fixture: false });
/**
 * The ids 101 and 1201 must match the department and doctor the tests choose, or the request goes
 * to another path.
 */
const EXPERT = `/mobile/schedule/hospital/${Config.HOSPITAL_ID}/dept/101/expert/1201/info`;
const schedule = { scheduleId: 7001, regDate: '2026-02-10', regTime: 'MORNING', weekDay: '星期二', price: '30.00' };
let pushed: string[];

beforeAll(() => {
  compileTemplates(['expertIndexView']);
});

beforeEach(() => {
  freshScreen();
  observeReports();
  pushed = recordPushes();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** The expert page's rows as a patient reads them, after the schedules for the chosen doctor came in. */
async function expertPage(doctor: Record<string, unknown>, answer: Record<string, unknown>) {
  Util.data('reg.param', { regType: 'RESERVATION', expertType: 'ALL', depart: { id: 101, name: '心血管内科' }, doctor });
  // The schedule list is spread last, so a test's answer can change the doctor's details but not
  // the schedules.
  hs.answerOk(EXPERT, { ...answer, regScheduleVOList: [schedule] });
  expertToClinic();
  // The view is rendered after the push, when the answer has come in; comparing the whole array
  // also catches a second push.
  await vi.waitFor(() => expect(pushed).toEqual(['expertIndexView']));
  const slot = document.getElementById('slot')!;
  showScreen(expertIndexView, slot);
  const rows = [...slot.querySelectorAll('.expert-row')].map((row) => [
    row.querySelector('.item-label')?.textContent,
    row.querySelector('.item-content')?.textContent,
  ]);
  return { rows, title: slot.querySelector('.expert-title')?.textContent };
}

describe('the expert page', () => {
  it('"快速预约" (a record carries id, name and title only): the rows come from the schedule answer', async () => {
    const page = await expertPage(
      { id: 1201, name: '周明远', title: '主任医师' },
      { id: 1201, name: '周明远', location: '门诊楼三层专家诊室5号', speciality: '高血压、冠心病', expertTimePrice: '30.00' },
    );
    expect(page.rows).toEqual([
      ['门诊地点', '门诊楼三层专家诊室5号'],
      ['医生擅长', '高血压、冠心病'],
      ['挂号费用', '30.00'],
    ]);
    expect(page.title).toBe('主任医师');
  });

  // Both sides name a speciality and a title, and the list's 心律失常 and 主任医师 win. The location comes
  // from the answer, and with no `expertTimePrice` on either side there is no fee row.
  it('a doctor chosen in the list keeps what the list said; the answer fills only what it lacks', async () => {
    const page = await expertPage(
      { id: 1201, name: '周明远', title: '主任医师', speciality: '心律失常' },
      { title: '副主任医师', location: '门诊楼三层', speciality: '高血压' },
    );
    expect(page.rows).toEqual([
      ['门诊地点', '门诊楼三层'],
      ['医生擅长', '心律失常'],
    ]);
    expect(page.title).toBe('主任医师');
  });

  it('a row with nothing to say is left out', async () => {
    // An empty string and null both count as nothing to say. The schedule's own price of 30.00
    // does not bring a fee row either.
    const page = await expertPage({ id: 1201, name: '周明远' }, { location: '', expertTimePrice: null });
    expect(page.rows).toEqual([]);
  });
});
