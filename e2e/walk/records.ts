import { tap } from '../harness';
import { openInfoEntry } from './booking';
import type { Walker } from './walker';

/** Logged in: the reports and the settlement center of the information tab, each down to a detail. */
export async function walkReports(w: Walker): Promise<void> {
  const { page } = w;
  await openInfoEntry(w, '检验报告');
  await w.arrive('.record-view .check-item');
  await tap(page, '.check-item');
  await w.arrive('.checkup-info-view');
  await tap(page, '.lab-trend-btn');
  await w.arrive('.lab-trend-view', { ready: '#trendResults[aria-busy="false"] .trend-svg' });
  await w.home();

  await openInfoEntry(w, '检查报告');
  await w.arrive('.record-view .check-item');
  await tap(page, '.check-item');
  await w.arrive('.check-inspect-info-view');
  await w.home();

  await openInfoEntry(w, '结算中心');
  await w.arrive('.settlement-center-view');
  await tap(page, '#costRecordBtn');
  await w.arrive('.settlement-center-view .cost-item');
  await tap(page, '.cost-item');
  await w.arrive('.cost-info-view');
  await w.home();
}

/** Logged in: the patient's own queue, then a department's and a doctor's, chosen from the department list. */
export async function walkQueues(w: Walker): Promise<void> {
  const { page } = w;
  await openInfoEntry(w, '实时叫号');
  await w.arrive('.real-time-call-view .my-call');
  await w.home();

  await openInfoEntry(w, '科室叫号');
  await w.arrive('.depart-list-view', { ready: '.depart-item' });
  await tap(page, '.depart-item');
  await w.arrive('.normal-call-view .queue-call');
  await w.home();

  await openInfoEntry(w, '专家叫号');
  await w.arrive('.depart-list-view', { ready: '.depart-item' });
  await tap(page, '.depart-item');
  await w.arrive('.doctor-list-view', { ready: '.doctor-item' });
  await tap(page, '.doctor-item');
  await w.arrive('.normal-call-view .queue-call');
  await w.home();
}
