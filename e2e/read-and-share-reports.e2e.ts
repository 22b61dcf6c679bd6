/*
 * Follows a report from the list to its detail, its trend, its shared PDF and its printed page.
 * The helpers openBloodCount, openTrend and share do the moving about, and the walks compare what
 * a screen reader, the network, the PDF and the paper get to see. The walks run per flavour
 * against the web app and use the hospital server's request record where there is one. A separate
 * suite repeats the sharing in the product build inside a faked Android shell, where the file goes
 * to the share sheet and not to a download. The trend must follow the detail, since it starts from
 * a button there.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { monthsAgo } from '../src/net/demo/base/relativeDates';
import { startAllServers, type AllServers } from '../test-support/servers';
import {
  accessibilityViolations,
  atRest,
  back,
  closeBrowser,
  homeTab,
  fakeNativeShell,
  launch,
  onScreen,
  requestedUrls,
  screenSizes,
  screenshot,
  serveDist,
  settledOn,
  tap,
  visibleTexts,
  waitForAppStart,
  withNewPhone,
  type Served,
} from './harness';
import { e2eFlavours } from './harness/globalSetup';
import { loggedInStore } from './booking-steps';
import { firstPage, readPdf } from './pdfSteps';
import { INFO_ENTRIES, inBothFlavours, openInfoEntry, type Walks } from './records-steps';

/**
 * The whole spoken name of the first row. The value 11.2 lies above the upper limit 9.5, hence the
 * words for high.
 */
const WBC = '白细胞计数(WBC)，11.2 10^9/L，偏高，高于参考范围，参考范围 3.5-9.5';
/**
 * Checks the shape of a day, four, two and two digits, and not whether the calendar has it.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** From the home screen to the newest blood count's detail; `settle` is `onScreen` in a build without the debug handle. */
async function openBloodCount(page: Page, settle = settledOn): Promise<void> {
  // The functions are compared by identity: a caller passing anything but settledOn gets the
  // second way, which goes through the home screen and its tab by hand.
  if (settle === settledOn) await openInfoEntry(page, '检验报告');
  else {
    await settle(page, '.hospital-service-view');
    await homeTab(page, 1);
    await tap(page, { text: '检验报告' });
  }
  // The rows have to be there before one is tapped by its text, and the values before the caller
  // reads them.
  await settle(page, '.record-view .check-item');
  await tap(page, { text: '血常规' });
  await settle(page, '.checkup-info-view .lab-value');
}

/** "查看趋势" of the detail's first value, until everything it asks for has come. */
async function openTrend(page: Page, settle = settledOn): Promise<void> {
  await tap(page, '.lab-trend-btn >> nth=0');
  await settle(page, '.lab-trend-view');
  // The trend gathers results from several requests. Reading before aria-busy turns false could
  // catch a chart with part of them.
  await page.locator('#trendResults[aria-busy="false"]').waitFor();
}

/** "分享" of the detail on display, as a download of a desktop browser: its name and its bytes. */
async function share(page: Page): Promise<{ name: string; bytes: Uint8Array }> {
  // The wait for the download is set up together with the tap. If it began after the tap had
  // finished, a quick download could be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), tap(page, '.share-btn')]);
  // The bytes are read at once, because Playwright deletes downloaded files when their browser
  // context closes.
  return { name: download.suggestedFilename(), bytes: await readFile(await download.path()) };
}

const walks: Walks = (flavour, app, hospital) => {
  it(`${flavour}: a flagged value is read aloud as one row; its trend over five blood counts is a chart and a table`, async () => {
    await app().withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await openBloodCount(page);
      // What a screen reader says of the row: name, value with unit, the state in words and the range, at once.
      await expect(page.getByRole('button', { name: WBC, exact: true }).isVisible()).resolves.toBe(true);
      // The snapshot also fixes the nesting: the trend button is a neighbour of the row's button
      // and not inside it, so each can be reached by itself.
      expect(await page.locator('.lab-value >> nth=0').ariaSnapshot()).toBe(
        `- listitem:\n  - button "${WBC}" [expanded]:\n    - paragraph: 白细胞计数(WBC) 11.2 10^9/L 偏高↑\n  - paragraph:\n    - button "查看趋势：白细胞计数(WBC)": 查看趋势`,
      );
      // Five values, of which the first is high and the fourth low. The fourth is used again
      // below, and the PDF check counts on both.
      expect(await visibleTexts(page, '.lab-item-state')).toEqual(['偏高↑', '正常', '正常', '偏低↓', '正常']);
      await screenshot(page, `${flavour}-trend-1-report`);

      // The chart's code comes with the first trend, not with the app.
      const chartCode = () => requestedUrls(page).filter((url) => /\/assets\/trendChart-[\w-]+\.js$/.test(url));
      expect(chartCode()).toEqual([]);
      // Forgets the requests made on the way to the report, so the counts below belong to the
      // trend.
      hospital()?.clearRequests();
      await openTrend(page);
      // One matching request after opening shows that the chart's script was fetched now and just
      // once.
      expect(chartCode()).toHaveLength(1);
      expect(await visibleTexts(page, '.trend-item-name')).toEqual(['白细胞计数(WBC)']);
      // Against the range 3.5 to 9.5, the value 3.1 is too low and 9.9 and 11.2 are too high,
      // while 6.4 and 8.6 are inside: three of five.
      expect(await visibleTexts(page, '.trend-status')).toEqual(['共 5 次结果，3 次超出参考范围']);
      const days = await visibleTexts(page, '.trend-day');
      expect(days).toHaveLength(5);
      expect(days.every((d) => DAY.test(d))).toBe(true);
      // Days written as year, month, day sort as text in the order of time. The copy matters: sort
      // works in place and would otherwise compare the list with itself.
      expect([...days].sort()).toEqual(days);
      expect(await visibleTexts(page, '.trend-table .trend-value')).toEqual(['3.1', '6.4', '8.6', '9.9', '11.2']);
      expect(await page.locator('.trend-svg .trend-point').count()).toBe(5);
      expect(await page.locator('.trend-svg .trend-point-out').count()).toBe(3);
      expect(await page.locator('.trend-svg').getAttribute('aria-label')).toMatch(/^白细胞计数\(WBC\)趋势图：5 个数值，.*3 个超出参考范围；各次数值见下表$/);
      expect(await page.locator('.trend-table tbody tr >> nth=0').ariaSnapshot()).toMatch(/^- row "\d{4}-\d\d-\d\d 3\.1 偏低 ，低于参考范围 3\.5-9\.5"/);
      await screenshot(page, `${flavour}-trend-2-chart`);
      const requests = hospital();
      if (requests) {
        // Four earlier months (the last without records) and the four blood counts not received before.
        expect(requests.requestsTo('/mobile/reports/assayByPatient/*').map((r) => r.form.yearMonth)).toEqual([1, 2, 3, 4].map((n) => monthsAgo(n)));
        // Five counts are in the trend and the one on display was already received, so four
        // details remain to be asked for.
        expect(requests.requestsTo('/mobile/reports/assay/detail/*')).toHaveLength(4);
      }

      // Another value of the same report: all of it was received; nothing is asked for again.
      await back(page, '.checkup-info-view');
      requests?.clearRequests();
      // The index starts at 0, so this is the fourth value, the platelets.
      await tap(page, '.lab-trend-btn >> nth=3');
      await settledOn(page, '.lab-trend-view');
      await page.locator('#trendResults[aria-busy="false"] .trend-svg').waitFor();
      expect(await visibleTexts(page, '.trend-item-name')).toEqual(['血小板计数(PLT)']);
      // Just the report paths are looked at; requests of other kinds do not matter here.
      if (requests) expect(requests.requests.filter((r) => r.path.startsWith('/mobile/reports/'))).toEqual([]);
    });
  }, 60_000);

  it(`${flavour}: the report and the trend pass axe-core, in the normal and the senior mode, with targets a finger finds`, async () => {
    // The mode is part of the store a phone starts with, so each mode gets a phone of its own.
    for (const senior of [false, true]) {
      const store = loggedInStore(senior ? { 'display.seniorMode': true } : {});
      await app().withPhone({ os: 'android', store }, async (page) => {
        // Senior mode asks for larger measures: targets of 60 px, not 44, and text of 18 px, not
        // 12.
        const target = senior ? 60 : 44;
        await openBloodCount(page);
        expect(await accessibilityViolations(page), 'report').toEqual([]);
        expect((await screenSizes(page, { target, text: senior ? 18 : 12 })).smallTargets, 'report').toEqual([]);
        await openTrend(page);
        // The chart is waited for so that the checks include it and do not pass on a screen that
        // lacks it.
        await page.locator('.trend-svg').waitFor();
        expect(await accessibilityViolations(page), 'trend').toEqual([]);
        const sizes = await screenSizes(page, { target, text: senior ? 18 : 12 });
        expect([sizes.smallTargets, sizes.smallTexts], 'trend').toEqual([[], []]);
        await screenshot(page, `${flavour}-trend-3-${senior ? 'senior' : 'normal'}`);
      });
    }
  }, 90_000);

  it(`${flavour}: "分享" makes a PDF of a laboratory report, an examination report and a bill, named by what it is`, async () => {
    // With a desktop browser the share button ends in a download, which is what the share helper
    // waits for.
    await app().withPhone({ os: 'desktop', store: loggedInStore() }, async (page) => {
      await openBloodCount(page);
      const pdfCode = () => requestedUrls(page).filter((url) => /\/assets\/pdfMaker-[\w-]+\.js$/.test(url));
      // Like the chart, the code that makes the PDF must not be loaded before it is needed.
      expect(pdfCode()).toEqual([]);
      const lab = await share(page);
      expect(pdfCode()).toHaveLength(1);
      expect(lab.name).toMatch(/^lab-report-\d{4}-\d{2}-\d{2}\.pdf$/);
      const { file, facts } = readPdf(lab.bytes);
      // The page is one JPEG at two pixels per point: 595.28 × 2 gives 1191 and 841.89 × 2 gives
      // 1684, both rounded. Its words are pixels, so the content is checked in the drawn page
      // below.
      expect(facts).toEqual({
        pages: 1,
        pageSize: '595.28 x 841.89 pts (A4)',
        title: '青梧医院 检验报告',
        images: [{ width: 1191, height: 1684, encoding: 'jpeg' }],
      });
      // The page is drawn: text in it, and the two values not normal in red.
      const picture = firstPage(file, `${flavour}-share-1-lab-report`, 100);
      expect(picture.dark).toBeGreaterThan(0.0008);
      expect(picture.red).toBeGreaterThan(0.0003);

      await back(page, '.record-view .check-item');
      await back(page, '.home-tab-list');
      await tap(page, { text: '检查报告' });
      // The laboratory list just left matches the same row selector. Waiting for a row with this
      // text makes sure that the examination list is the one on display.
      await page.locator('.record-view .check-item', { hasText: '胸部正位片' }).waitFor();
      await settledOn(page, '.record-view .check-item');
      await tap(page, { text: '胸部正位片' });
      await settledOn(page, '.check-inspect-info-view .inspect-finding');
      const exam = await share(page);
      expect(exam.name).toMatch(/^exam-report-\d{4}-\d{2}-\d{2}\.pdf$/);
      const examPdf = readPdf(exam.bytes);
      expect(examPdf.facts.title).toBe('青梧医院 检查报告');
      firstPage(examPdf.file, `${flavour}-share-2-exam-report`, 100);

      await back(page, '.record-view .check-item');
      await back(page, '.home-tab-list');
      await tap(page, { text: '结算中心' });
      await settledOn(page, '.settlement-center-view');
      await tap(page, '#costRecordBtn');
      await page.locator('.cost-item').first().waitFor();
      await tap(page, '.cost-item >> nth=0');
      await settledOn(page, '.cost-info-view .cost-summary');
      const bill = await share(page);
      expect(bill.name).toMatch(/^bill-\d{4}-\d{2}-\d{2}\.pdf$/);
      const billPdf = readPdf(bill.bytes);
      expect(billPdf.facts.title).toBe('青梧医院 费用明细');
      firstPage(billPdf.file, `${flavour}-share-3-bill`, 100);
      // A file name is seen wherever the file goes. It may tell the kind of document and the day,
      // but none of these fragments.
      for (const name of [lab.name, exam.name, bill.name]) expect(name).not.toMatch(/林|2345|QW|70001|72001/);
    });
  }, 60_000);

  it(`${flavour}: printed from a desktop browser, a report is the whole report in black on white, without buttons`, async () => {
    // The window is just 400 px high so that the report does not fit and has to scroll.
    await app().withPhone({ os: 'desktop', viewport: { width: 1280, height: 400 }, store: loggedInStore() }, async (page) => {
      await openBloodCount(page);
      // On the screen the window shows part of the report, the rest scrolls; the patient has scrolled down.
      const cut = await page.locator('.lab-value').last().boundingBox();
      expect(cut!.y + cut!.height).toBeGreaterThan(400);
      // Wheel events go to what lies under the pointer, so the mouse is first moved over the
      // report.
      await page.mouse.move(640, 300);
      await page.mouse.wheel(0, 400);
      await atRest(page, '.report-detail');
      // The report scrolls by a transform. This makes sure that it is really shifted, since
      // otherwise the later check for no transform would prove nothing.
      expect(await page.locator('.report-detail').evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
      // Switching the media applies the print styles to the live page, so they can be read as
      // computed values before a PDF is made.
      await page.emulateMedia({ media: 'print' });
      expect(await visibleTexts(page, '.ui-header .ui-btn')).toEqual([]);
      expect(await visibleTexts(page, '.lab-trend-btn')).toEqual([]);
      const looks = await page.evaluate(() => {
        const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
        // The last value must end within the document's height. If the clipping of the screen
        // layout remained, the rest of the report would be missing on paper.
        const last = document.querySelector('.lab-value:last-child')!.getBoundingClientRect();
        return {
          background: style('.ui-page').backgroundColor,
          header: [style('.ui-header').backgroundColor, style('.ui-title').color],
          flagged: style('.lab-item-value.state-red').color,
          scrolled: style('.report-detail').transform,
          // The paper starts with the report's first rows, wherever the screen had scrolled to.
          firstOnPaper: document.querySelector('.report-table')!.getBoundingClientRect().top >= 0,
          lastInside: last.bottom <= document.documentElement.scrollHeight,
        };
      });
      expect(looks).toEqual({
        background: 'rgb(255, 255, 255)',
        header: ['rgba(0, 0, 0, 0)', 'rgb(0, 0, 0)'],
        flagged: 'rgb(0, 0, 0)',
        scrolled: 'none',
        firstOnPaper: true,
        lastInside: true,
      });
      // The helper returns the path of its picture; the full-page one is stored beside it under
      // the same name with -full added.
      await page.screenshot({ path: (await screenshot(page, `${flavour}-print-1-preview`)).replace(/\.png$/, '-full.png'), fullPage: true });
      const printed = readPdf(await page.pdf({ format: 'A4' }));
      expect(printed.facts.pages).toBe(1);
      const sheet = firstPage(printed.file, `${flavour}-print-2-paper`, 80);
      // The same report has red in its shared PDF but none on paper, where flagged values are
      // black and their state is told by words.
      expect(sheet.red).toBe(0);
      await page.emulateMedia({ media: 'screen' });
    });
  }, 60_000);
};

inBothFlavours('reading and sharing reports', walks);

/*
 * The shipped phone app in an Android shell the test fakes: the PDF goes to the share sheet from the app's
 * cache, and is gone from the cache once the sheet is done.
 */
describe.skipIf(!e2eFlavours.includes('product'))('sharing a report on the phone app', () => {
  let servers: AllServers;
  let served: Served;
  beforeAll(async () => {
    // The servers start first, because the served build is configured with their overrides.
    servers = await startAllServers();
    // The config is spread a second time inside: a plain config key would replace the servers'
    // settings and not add the entries to them.
    served = await serveDist('product', { ...servers.overrides, config: { ...servers.overrides.config, INFO_ENTRIES } });
  });
  afterAll(async () => {
    // The optional calls let the clean-up run even when the start failed halfway and one of the
    // two was never set.
    await served?.close();
    await servers?.close();
    await closeBrowser();
  });

  it('hands the PDF to the share sheet and leaves nothing of it in the cache', async () => {
    await withNewPhone(await launch(), { os: 'android', store: loggedInStore() }, async (page, phone) => {
      // The shell is faked before the page is opened, so the app finds it when it starts.
      await fakeNativeShell(phone, { nativeOnly: [servers.hospital, servers.pay, servers.stat, servers.news, servers.tools].map((s) => s.origin) });
      await page.goto(served.url);
      await waitForAppStart(page);
      // This build has no debug handle, so the walk waits with onScreen and takes the way by hand.
      await openBloodCount(page, onScreen);
      await tap(page, '.share-btn');
      await page.waitForFunction(() => (window as unknown as { __fakePhone: { shared: unknown[] } }).__fakePhone.shared.length > 0);
      const [shared] = await page.evaluate(() => (window as unknown as { __fakePhone: { shared: Array<Record<string, unknown>> } }).__fakePhone.shared);
      const [uri] = shared.files as string[];
      expect(uri).toMatch(/\/cache\/handover\/lab-report-\d{4}-\d{2}-\d{2}\.pdf$/);
      expect(shared.title).toBe('分享检验报告');
      // The cached files are keyed by their path within the cache: from
      // /cache/handover/lab-report-….pdf the part from handover/ onwards is the key. The content
      // comes from the copy noted with the share, as the cache itself is emptied afterwards.
      const written = (shared.cached as Record<string, string>)[uri.slice(uri.indexOf('handover/'))];
      const { facts } = readPdf(Buffer.from(written, 'base64'));
      expect(facts.pages).toBe(1);
      // Removal follows the end of the sheet and may come a moment later, so the cache is polled
      // until it is empty.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __fakePhone: { cache: object } }).__fakePhone.cache)).toEqual({});
    });
  }, 60_000);
});
