/*
 * Runs the same report and cost walks on the web build and on the test build with its loopback
 * hospital server, through inBothFlavours, so one set of expected texts must hold for both. A walk
 * starts logged in, enters through the information tab and moves from a list to a detail and, in
 * two of them, back again. Where a server exists, its recorded requests are checked as well. A
 * last test reads the product build's scripts from disk and looks for built-in data in them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { monthsAgo } from '../src/net/demo/base/relativeDates';
import { back, distDir, screenshot, settledOn, tap, visibleTexts } from './harness';
import { e2eFlavours } from './harness/globalSetup';
import { loggedInStore, stored } from './booking-steps';
import { inBothFlavours, openInfoEntry, type Walks } from './records-steps';

/**
 * The expected month headings are computed from the current date, so the checks move along with
 * the calendar instead of naming fixed months.
 */
const [thisMonth, lastMonth, monthBefore] = [monthsAgo(0), monthsAgo(1), monthsAgo(2)];

/** Taps "更多历史" and waits until a month was added or the button went away. */
async function loadMore(page: Page): Promise<void> {
  // The count must be taken before the tap, or a month added quickly would already be included and
  // the wait would never see growth. With two months shown, the wait ends once loading has stopped
  // and either a third month exists or the button is hidden.
  const shown = await page.locator('.record-month').count();
  // The selector is narrowed to the visible button, so a hidden one elsewhere in the document is
  // not tapped.
  await tap(page, '.record-more >> visible=true');
  await page.waitForFunction(
    (n) =>
      !document.querySelector('.record-more.loading') &&
      (document.querySelectorAll('.record-month').length > n ||
        !!document.querySelector('.record-more.ui-hidden')),
    shown,
  );
}

/**
 * Both app and requests are functions, called only inside the tests, because the servers are not
 * assigned until beforeAll has run. In the web flavour requests gives undefined, and the request
 * checks are skipped.
 */
const walks: Walks = (flavour, app, requests) => {
  it(`${flavour}: a laboratory report list, "更多历史", and a report with its ranges shown and hidden`, async () => {
    await app().withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      expect(await visibleTexts(page, '.main-footer-btn')).toHaveLength(4);
      await openInfoEntry(page, '检验报告');
      await settledOn(page, '.record-view .check-item');
      expect(await visibleTexts(page, '.record-view .ui-title')).toEqual(['检验记录查询']);
      expect(await visibleTexts(page, '.record-month')).toEqual([thisMonth, lastMonth]);
      expect(await visibleTexts(page, '.report-name')).toEqual(['血常规', '肝功能', '尿常规', '血脂四项', '血常规']);
      expect((await visibleTexts(page, '.report-who'))[0]).toBe('林晓峰(***2345)');
      expect(await page.locator('.check-item.report-unread').count()).toBe(2);
      await screenshot(page, `${flavour}-reports-1-list`);

      await tap(page, { text: '血常规' });
      await settledOn(page, '.checkup-info-view .lab-value');
      expect(await visibleTexts(page, '.checkup-info-view .ui-title')).toEqual(['检验结果']);
      // The first and last cells are dates that vary with the day of the run, so only their form
      // is compared; the cells between them are fixed.
      expect(await visibleTexts(page, '.report-table td')).toEqual([
        expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        '林晓峰',
        '***2345',
        '血常规',
        expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      ]);
      // Marks are read in list order, so the result also pins which values are red: the first and
      // the fourth of five.
      const red = await page
        .locator('.lab-item-value')
        .evaluateAll((els) => els.map((el) => el.classList.contains('state-red')));
      expect(red).toEqual([true, false, false, true, false]);
      expect(await visibleTexts(page, '.lab-range')).toHaveLength(5);
      await screenshot(page, `${flavour}-reports-2-detail`);

      // A value's toggle affects its own range alone: hiding the first takes the visible ranges
      // from five to four, and a second tap restores it.
      await tap(page, '.lab-value-toggle >> nth=0');
      await expect.poll(() => visibleTexts(page, '.lab-range')).toHaveLength(4);
      // Comparing the computed transform checks how the arrows are really drawn. The first row is
      // closed and the second still open, so the two must differ.
      const arrows = await page
        .locator('.lab-range-arrow')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).transform));
      expect(arrows[0]).not.toBe(arrows[1]);
      await tap(page, '.lab-value-toggle >> nth=0');
      await expect.poll(() => visibleTexts(page, '.lab-range')).toHaveLength(5);
      await page.setViewportSize({ width: 320, height: 480 });
      await screenshot(page, `${flavour}-reports-3-detail-320`);

      await back(page, '.record-view .check-item');
      // The small size served the screenshot alone; the rest of the walk runs at the usual size
      // again.
      await page.setViewportSize({ width: 375, height: 667 });

      // Back on the list, which loaded afresh: "更多历史" month by month.
      await loadMore(page);
      expect(await visibleTexts(page, '.record-month')).toEqual([thisMonth, lastMonth, monthBefore]);
      expect(await visibleTexts(page, '.report-name')).toContain('空腹血糖');
      // The request names lastMonth, the oldest month already on screen, while its answer adds
      // monthBefore. The list's first load does not show up under this path, so exactly one
      // request is expected.
      const more = requests()?.requestsTo('/mobile/reports/assayByPatient/*');
      if (more)
        expect(more.map((r) => [r.path, r.form.yearMonth])).toEqual([
          ['/mobile/reports/assayByPatient/10022/20018/501', lastMonth],
        ]);
      // Two more months of blood counts, then no more.
      await loadMore(page);
      // Each call waits for its own month, so two calls take the list from three months to five.
      await loadMore(page);
      expect(await visibleTexts(page, '.record-month')).toEqual([thisMonth, lastMonth, monthBefore, monthsAgo(3), monthsAgo(4)]);
      // Nothing older is left: the count stays at five, and loadMore returns because the button
      // got its ui-hidden class.
      await loadMore(page);
      expect(await page.locator('.record-more').isVisible()).toBe(false);
    });
  }, 60_000);

  it(`${flavour}: examination reports and their findings`, async () => {
    await app().withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await openInfoEntry(page, '检查报告');
      await settledOn(page, '.record-view .check-item');
      expect(await visibleTexts(page, '.record-view .ui-title')).toEqual(['检查记录查询']);
      // The second report comes without a card number: the name alone.
      expect((await visibleTexts(page, '.report-who')).slice(0, 2)).toEqual(['林晓峰(***2345)', '林晓峰']);
      await tap(page, { text: '胸部正位片' });
      await settledOn(page, '.check-inspect-info-view .inspect-finding');
      expect(await visibleTexts(page, '.report-heading')).toEqual(['检查结果']);
      expect(await visibleTexts(page, '.inspect-finding')).toHaveLength(2);
      await screenshot(page, `${flavour}-reports-4-findings`);
    });
  }, 60_000);

  it(`${flavour}: the settlement center remembers its tab; a bill shows its amounts`, async () => {
    await app().withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await openInfoEntry(page, '结算中心');
      await settledOn(page, '.settlement-center-view');
      // The bills of the cost list's first answer that the centre has not finished: one of them.
      await page.locator('.unfinished-cost .cost-item').waitFor();
      // The number in the first tab's label is the count of unfinished bills, which matches the
      // single bill state checked below.
      expect(await visibleTexts(page, '.settlement-tab')).toEqual(['未完成账单(1)', '费用记录']);
      expect(await visibleTexts(page, '.settlement-tab.selected')).toEqual(['未完成账单(1)']);
      expect(await visibleTexts(page, '.unfinished-cost .cost-state')).toEqual(['待缴费']);
      // A bill without a card number shows none; an empty text takes no room, so it is read, not looked at.
      expect(await page.locator('.unfinished-cost .cost-card').allTextContents()).toEqual(['']);
      await screenshot(page, `${flavour}-settlement-1-unfinished`);

      await tap(page, '#costRecordBtn');
      // The unfinished bill is a cost item too: the cost list is there when its months are.
      await page.locator('.record-month').first().waitFor();
      await expect.poll(() => visibleTexts(page, '.settlement-tab.selected')).toEqual(['费用记录']);
      expect(await visibleTexts(page, '.record-month')).toEqual([thisMonth, lastMonth]);
      expect((await visibleTexts(page, '.cost-card'))[0]).toBe('***2345');
      await screenshot(page, `${flavour}-settlement-2-costs`);
      await loadMore(page);
      expect(await visibleTexts(page, '.record-month')).toEqual([thisMonth, lastMonth, monthBefore]);
      // The filter drops requests that carry no month, as first loads do. What remains is the one
      // request made by loadMore, and it names lastMonth, the oldest month shown at that moment.
      const more = requests()?.requestsTo('/mobile/reports/expenseByPatient/*');
      // The home cards ask the same first months for each member; "更多历史" alone asks an older one.
      if (more) expect(more.map((r) => r.form.yearMonth).filter(Boolean)).toEqual([lastMonth]);

      await tap(page, '.cost-item >> nth=0');
      await settledOn(page, '.cost-info-view .cost-summary');
      expect(await visibleTexts(page, '.cost-info-view .ui-title')).toEqual(['费用明细']);
      expect(await visibleTexts(page, '.cost-total')).toEqual(['总额 ￥326.00']);
      expect(await visibleTexts(page, '.cost-type-name')).toEqual(['西药费', '检查费', '挂号费']);
      await screenshot(page, `${flavour}-settlement-3-bill`);
      await page.setViewportSize({ width: 320, height: 480 });
      await screenshot(page, `${flavour}-settlement-4-bill-320`);
      await page.setViewportSize({ width: 375, height: 667 });

      await back(page, '.settlement-center-view .cost-item');
      await back(page, '.home-tab-list');
      // The chosen tab is kept in storage under this key, which is why entering the centre again
      // below lands on the cost list without a tap on its tab.
      expect(await stored(page, 'settlementCenterType')).toBe('cost');
      await tap(page, { text: '结算中心' });
      await settledOn(page, '.settlement-center-view .cost-item');
      expect(await visibleTexts(page, '.settlement-tab.selected')).toEqual(['费用记录']);
      await tap(page, '#unfinishedCostBtn');
      await page.locator('.unfinished-cost .cost-item').waitFor();
      expect(await visibleTexts(page, '.settlement-tab.selected')).toEqual(['未完成账单(1)']);
      // count includes hidden elements, so a result of one means that the cost list's items have
      // left the view, not merely been covered.
      expect(await page.locator('.settlement-center-view .cost-item').count()).toBe(1);
    });
  }, 60_000);
};

inBothFlavours('reports and costs', walks);

describe('the shipped app', () => {
  const assets = distDir('product') + '/assets';
  // The directory is read inside the test, so a run without the product flavour skips it and never
  // touches a folder that may not exist.
  it.skipIf(!e2eFlavours.includes('product'))('carries none of the built-in reports, bills, calls or card numbers', () => {
    const code = readdirSync(assets)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(assets + '/' + file, 'utf8'))
      .join('\n');
    // A text the app does need must be found first. Without this, an empty or wrong set of scripts
    // would pass all the absence checks that follow.
    expect(code).toContain('检验记录查询');
    // The text is also passed as the message, so a failure names the entry that was found.
    for (const text of ['血常规', '胸部正位片', '阿司匹林肠溶片', '前面还有4位患者', '请8号患者到3诊室就诊', 'QW00012345']) {
      expect(code, text).not.toContain(text);
    }
  });
});
