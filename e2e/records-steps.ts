import type { Page } from 'playwright-core';
import { screenshot, settledOn, tap } from './harness';

/** The information tab's entries of the demonstration, which the test builds get through their served settings. */
export const INFO_ENTRIES = [
  { label: '预约记录', action: 'showRecordView', rel: 'appointmentRegRecordView', icon: 'records' },
  { label: '检验报告', action: 'showRecordView', rel: 'checkupRecordView', icon: 'checkup' },
  { label: '检查报告', action: 'showRecordView', rel: 'checkInspectRecordView', icon: 'inspect' },
  { label: '结算中心', action: 'showSettlementCenterView', icon: 'settlement' },
  { label: '实时叫号', action: 'showRealTimeCallView', icon: 'queue' },
];

/** From the home screen: the "信息查询" tab, then its entry `label`. */
export async function openInfoEntry(page: Page, label: string): Promise<void> {
  await settledOn(page, '.hospital-service-view, .home-tab-list');
  await tap(page, '.main-footer-btn[data-rel="1"]');
  await page.locator('.home-entry', { hasText: label }).waitFor();
  await screenshot(page, 'info-tab');
  await tap(page, { text: label });
}

/** Back one screen, waiting for `selector` of the screen under it. */
export async function back(page: Page, selector: string): Promise<void> {
  await tap(page, '.ui-page:not(.ui-hidden) .ui-back >> visible=true');
  await settledOn(page, selector);
}
