import type { Browser, Page } from 'playwright-core';
import type { PhoneOs } from '../../e2e/harness';
import { closeBrowser, launch, serveDist } from '../../e2e/harness';
import { beforeReload, between, markTime, median, silentAddresses, silentServer, slowPhone } from './pageRuns';
import { floorPage, shownAfterStart, type Shown } from './startupFloor';
import type { Figure, Measure } from './types';

const FLAVOUR = 'product';

const member = (id: number, name: string, paperNo: string, mobileNo: string) => ({
  id, name, paperNo, mobileNo, paperType: '身份证', sex: 'MALE', birthday: '1985-03-15', address: '青梧市南湖区翠柳路88号',
  medicalCards: [{ id: id * 10, medicalCardNo: 'QW000' + id, medicalCardType: 'HOSPITAL_CARD', medicalCardValid: true }],
});
const MEMBERS = [
  member(501, '林晓峰', '110105198503151230', '13912345678'),
  member(502, '林小雨', '110108201206024562', '13812348765'),
  member(503, '周敏', '11010519491231002X', '13700002222'),
];
const months = ['2026-12', '2026-11', '2026-10'];
const rows = (n: number, row: (i: number, month: string) => Record<string, unknown>) =>
  months.map((monthName) => Array.from({ length: n }, (_, i) => row(i, monthName)));
const appointments = rows(6, (i, m) => ({ id: i, dept: '心血管内科', expertName: '周明远', regDate: m + '-0' + (i + 1), regTime: 'MORNING', status: 'PASS', price: '30.00', createTime: m + '-01 09:11:00' }));
const reports = rows(4, (i, m) => ({ id: i, itemName: '血常规', userName: '林晓峰', cardNO: 'QW00012345', reportDate: m + '-05', readType: '1' }));
const labItems = Array.from({ length: 12 }, (_, i) => ({ itemName: '白细胞计数(WBC)' + i, itemValue: '11.2', unit: '10^9/L', state: '偏高', rangeAll: '3.5-9.5' }));

/**
 * What the account keeps on a phone after a few weeks: 3 members, 3 months of each record list (kept for reading
 * offline and on display), 10 report details; written plain, as an earlier version left them, and sealed by the
 * app's first start.
 */
function filledStore(stamp: number): Record<string, unknown> {
  const store: Record<string, unknown> = {
    'profile.user': { id: 20018, code: '13912345678', familyId: 40018, accounts: MEMBERS },
    'profile.owner': 20018,
    'cache.personalInfo': MEMBERS[0],
    'selected.personalInfo': MEMBERS[0],
    'record.member': MEMBERS[0],
    'offline.membersReceived': stamp,
  };
  const lists: Array<[string, string, unknown[][]]> = [
    ['appointmentRegRecordView', 'regRecords', appointments],
    ['checkupRecordView', 'reportList', reports],
    ['checkInspectRecordView', 'reportList', reports],
    ['costRecordView', 'baseItem', reports],
  ];
  for (const [view, member, blocks] of lists) {
    const monthBlocks = blocks.map((records, at) => ({ monthName: months[at], [member]: records }));
    store[view + '.data'] = monthBlocks;
    for (const { id } of MEMBERS) store[`offline.list.${view}.${id}`] = { stamp, blocks: monthBlocks };
  }
  for (let i = 0; i < 10; i++) {
    const detail = { checkDate: '2026-12-05', userName: '林晓峰', cardNO: 'QW00012345', checkItem: '血常规', reportDate: '2026-12-05', items: labItems };
    store[`offline.detail.checkupInfoView.${70000 + i}`] = { stamp, month: months[i % 3], value: detail };
  }
  store['cache.checkup'] = store['offline.detail.checkupInfoView.70000'];
  return store;
}

/** Loads the app once at full speed with the store written plain, and waits until the app has sealed all of it. */
async function sealOnce(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await markTime(page, 'app:complete');
  const entries = Object.entries(filledStore(Date.now())).map(([k, v]) => [k, JSON.stringify(v)] as const);
  await page.evaluate((pairs) => pairs.forEach(([k, v]) => localStorage.setItem(k, v)), entries);
  await beforeReload(page, 1);
  await page.goto(url);
  await markTime(page, 'app:complete');
  await page.waitForFunction(() => Object.keys(localStorage).filter((k) => localStorage.getItem(k)!.startsWith('~s1:')).length >= 20);
  return page.evaluate(() => Object.keys(localStorage).reduce((n, k) => n + (localStorage.getItem(k)?.length ?? 0), 0));
}

/** A start of the app with nothing stored, under the conditions of the sealed one: the footer's time. */
async function startWithEmptyStore(browser: Browser, url: string, os: PhoneOs, throttling: number): Promise<number> {
  const phone = await slowPhone(browser, os, 1);
  try {
    await phone.page.goto(url);
    await markTime(phone.page, 'app:complete');
    await phone.page.evaluate(() => localStorage.clear());
    await beforeReload(phone.page, throttling, { cold: true });
    await phone.page.goto(url);
    return await markTime(phone.page, 'bench:footer');
  } finally {
    await phone.close();
  }
}

/**
 * The start with the account's data sealed: the time to unseal 3 members, 3 months of records and 10 report
 * details into memory, and the start-up against the static page of the same screen with that store.
 */
export const sealedStore: Measure = {
  name: 'start-up with the account’s data sealed',
  async run(context) {
    const silent = await silentServer();
    let shown: Shown | undefined;
    const served = await serveDist(FLAVOUR, {
      ...silentAddresses(silent.origin),
      bodies: { 'bench-floor.html': () => floorPage(shown!), 'bench-floor.css': () => shown!.computedCss },
    });
    const runs: Array<{ unsealMs: number | null; marginMs: number | null; footerMs: number; emptyMs: number; floorMs: number; storedBytes: number }> = [];
    try {
      const browser = await launch();
      for (let i = 0; i < context.runs; i++) {
        const emptyMs = await startWithEmptyStore(browser, served.url, context.os, context.throttling);
        const phone = await slowPhone(browser, context.os, 1);
        try {
          const storedBytes = await sealOnce(phone.page, served.url);
          shown ??= await shownAfterStart(phone.page);
          // A first start's conditions, as the start-up measure has them: nothing cached, the CPU slowed.
          await beforeReload(phone.page, context.throttling, { cold: true });
          await phone.page.goto(served.url);
          const footerMs = await markTime(phone.page, 'bench:footer');
          await markTime(phone.page, 'store:unsealed');
          const unsealMs = await between(phone.page, 'store:unseal:start', 'store:unsealed');
          await markTime(phone.page, 'app:complete');
          // Positive: the unsealing was done before the rest of the app's templates were in, so it delayed nothing.
          const marginMs = await between(phone.page, 'store:unsealed', 'templates:complete:end');
          // The static page under the same conditions, in the same phone.
          await beforeReload(phone.page, context.throttling, { cold: true });
          await phone.page.goto(served.url + 'bench-floor.html');
          const floorMs = await markTime(phone.page, 'bench:footer');
          runs.push({ unsealMs, marginMs, footerMs, emptyMs, floorMs, storedBytes });
        } finally {
          await phone.close();
        }
      }
    } finally {
      await served.close();
      await closeBrowser();
      await silent.close();
    }
    const figures: Figure[] = [
      {
        label: `${FLAVOUR}: unsealing 3 members, 3 months of records, 10 report details (median of ${runs.length})`,
        value: median(runs.flatMap((r) => (r.unsealMs === null ? [] : [r.unsealMs]))),
        unit: 'ms',
        note: `CPU ${context.throttling}× slower, alongside the first screen; ${Math.round((runs[0]?.storedBytes ?? 0) / 1024)} KB stored`,
      },
      {
        label: `${FLAVOUR}: unsealing done before the rest of the app is in, by (median of ${runs.length})`,
        value: median(runs.flatMap((r) => (r.marginMs === null ? [] : [r.marginMs]))),
        unit: 'ms',
        goal: { limit: 0, atLeast: true },
        note: `the rest of the app and every tap wait for it; the first screen does not`,
      },
      {
        label: `${FLAVOUR}: footer laid out with that store, app ÷ static page (median of ${runs.length} pairs)`,
        value: median(runs.map((r) => r.footerMs / r.floorMs)),
        unit: '×',
        goal: { limit: 1.3 },
        note: `app ${median(runs.map((r) => r.footerMs))?.toFixed(1)} ms, static page ${median(runs.map((r) => r.floorMs))?.toFixed(1)} ms`,
      },
      {
        label: `${FLAVOUR}: the same with nothing stored, app ÷ static page (median of ${runs.length} pairs)`,
        value: median(runs.map((r) => r.emptyMs / r.floorMs)),
        unit: '×',
        goal: { limit: 1.3 },
        note: `app ${median(runs.map((r) => r.emptyMs))?.toFixed(1)} ms`,
      },
    ];
    return { figures, details: runs };
  },
};
