import { afterAll, beforeAll, describe } from 'vitest';
import type { Page } from 'playwright-core';
import { startAllServers, type AllServers } from '../test-support/servers';
import { homeTab, screenshot, settledOn, tap, useServedApp, type ServedApp } from './harness';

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
  await homeTab(page, 1);
  await page.locator('.home-entry', { hasText: label }).waitFor();
  await screenshot(page, 'info-tab');
  await tap(page, { text: label });
}

/** What a walk of either flavour gets: the served app and, from the loopback servers, the hospital server. */
export type Walks = (
  flavour: 'web' | 'test',
  app: () => ServedApp,
  hospital: () => AllServers['hospital'] | undefined,
) => void;

/**
 * Runs the same walks in the demonstration and in the test build against the loopback servers; the test build
 * reaches the screens through the demonstration's entries, served as its settings.
 */
export function inBothFlavours(what: string, walks: Walks): void {
  describe(what + ' in the demonstration', () => {
    const app = useServedApp('web');
    walks(
      'web',
      () => app,
      () => undefined,
    );
  });

  describe(what + ' from the hospital server', () => {
    let servers: AllServers;
    beforeAll(async () => {
      servers = await startAllServers();
    });
    afterAll(() => servers?.close());
    const app = useServedApp('test', () => ({
      ...servers.overrides,
      config: { ...servers.overrides.config, INFO_ENTRIES },
    }));
    walks(
      'test',
      () => app,
      () => servers.hospital,
    );
  });
}
