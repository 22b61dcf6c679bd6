/*
 * Exercises the lab-item list: opening it, searching by name, reading an item's explanation and
 * going back. The walk() helper holds the common path and runs on two builds, once to count the
 * built-in items and once to compare the requests that reach the tools server. The remaining tests
 * control that server: they clear its record before a step, take the promise of the next request
 * before the tap that causes it, or set an answer before the page asks for it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, nativeDialog, settledOn, tap, useServedApp, visibleTexts, waitForPolicyViolations } from './harness';
import { typeInto } from './accountSteps';
import {
  openHealthTools, openTool, screenshotsAtBothSizes, shownTemplate, toastSeen, useTestBuildWithServers, watchToasts,
} from './tools-steps';

/**
 * Gives the texts as they are at this moment without waiting for rows, so callers first wait for
 * the list to fill.
 */
const rows = (page: Page) => page.locator('.lab-item').allInnerTexts();

async function openList(page: Page): Promise<void> {
  await openHealthTools(page);
  await openTool(page, '检验单解读', '.lab-view');
  // The view can be settled before its rows have arrived, so the first row is awaited too.
  await page.locator('.lab-item').first().waitFor();
}

/**
 * Done when the joined row texts differ from those before the tap. It therefore suits only
 * searches that change the list; one with the same result would wait until it times out.
 */
async function search(page: Page, text: string): Promise<void> {
  const before = (await rows(page)).join('|');
  await tap(page, '#labSearchBox');
  await typeInto(page, '#labSearchInput', text);
  await tap(page, '#labSearchBtn');
  await page.waitForFunction((was) => [...document.querySelectorAll('.lab-item')].map((e) => (e as HTMLElement).innerText).join('|') !== was, before);
}

/** The list, a search by a Chinese fragment, an empty search for the whole list again, an item's explanation. */
async function walk(page: Page, shots?: string): Promise<number> {
  await openList(page);
  // The full count is kept to recognise the whole list after the empty search, and is returned for
  // the caller to judge.
  const all = (await rows(page)).length;
  if (shots) await screenshotsAtBothSizes(page, shots + '-lab');
  await search(page, '胆固醇');
  expect(await rows(page)).toEqual(['总胆固醇（TC）', '高密度脂蛋白胆固醇（HDL-C）', '低密度脂蛋白胆固醇（LDL-C）']);
  await tap(page, '#labSearchClear');
  await tap(page, '#labSearchBtn');
  // An emptied field searches for everything, so the list is whole again once it has as many rows
  // as at the start.
  await page.waitForFunction((n) => document.querySelectorAll('.lab-item').length === n, all);

  await search(page, '尿酸');
  await tap(page, { text: '尿酸（UA）' });
  await settledOn(page, '.lab-detail-view');
  await page.locator('#labDetailContent h3').first().waitFor();
  expect(await visibleTexts(page, '.lab-detail-view .ui-title')).toEqual(['尿酸（UA）']);
  expect(await visibleTexts(page, '#labDetailContent h3')).toEqual(['检验项目', '参考范围', '临床意义', '注意事项']);
  if (shots) await screenshotsAtBothSizes(page, shots + '-lab-detail');
  await tap(page, '.lab-detail-view .ui-back');
  await settledOn(page, '.lab-view');
  // The list loads again on return, so the walk ends only when rows are back. Callers that look at
  // the requests afterwards then find this one recorded as well.
  await page.locator('.lab-item').first().waitFor();
  return all;
}

describe('lab-item analysis', () => {
  describe('web build, built-in library', () => {
    const web = useServedApp('web');
    it('lists at least 30 items, searches them and explains one', () =>
      web.withPhone({ os: 'android' }, async (page) => {
        expect(await walk(page, 'tools-web')).toBeGreaterThanOrEqual(30);
      }));
  });

  describe('test build against the loopback tools server', () => {
    const built = useTestBuildWithServers();
    const asked = () => built.servers.tools.requestsTo('/resident/tools/checklistitems').map((r) => r.form);

    it('asks the reference library 20000, by key word, and the item by its code', () =>
      built.app.withPhone({ os: 'ios' }, async (page) => {
        await walk(page);
        // In the order of walk(): opening, the first key word, the empty search, the second key
        // word, and the reload on coming back from the explanation. Without a search text the
        // keyWord field is left out, not sent empty.
        expect(asked()).toEqual([
          { companyId: '20000' },
          { companyId: '20000', keyWord: '胆固醇' },
          { companyId: '20000' },
          { companyId: '20000', keyWord: '尿酸' },
          { companyId: '20000' },
        ]);
        expect(built.servers.tools.lastRequest('/resident/tools/checklistitems/itemcontent')!.form).toEqual({ itemCd: '1203' });
      }));

    it('counts characters: 20 emoji are searched whole; a 21st character is refused with a word, nothing cut, nothing sent', () =>
      built.app.withPhone({ os: 'android' }, async (page) => {
        await openList(page);
        // Drops the request made by opening the list, so that only the searches below are on
        // record.
        built.servers.tools.clearRequests();
        await watchToasts(page);
        // Typed key by key, as a field's own length limit would cut them.
        await typeInto(page, '#labSearchInput', '😀'.repeat(20));
        expect(await page.locator('#labSearchInput').inputValue()).toBe('😀'.repeat(20));
        // Taken before the tap, so a quick request cannot slip past; it is awaited only
        // afterwards.
        const asked = built.servers.tools.nextRequest('/resident/tools/checklistitems');
        await tap(page, '#labSearchBtn');
        expect((await asked).form).toEqual({ companyId: '20000', keyWord: '😀'.repeat(20) });

        built.servers.tools.clearRequests();
        await typeInto(page, '#labSearchInput', '血'.repeat(21));
        await tap(page, '#labSearchBtn');
        await toastSeen(page, '检验名称不能超过20个字');
        expect(await page.locator('#labSearchInput').inputValue()).toBe('血'.repeat(21));
        // Setting the value by script goes round any length limit on typing and fires no input
        // event, so the refusal has to come from the search itself.
        await page.locator('#labSearchInput').evaluate((el) => ((el as HTMLInputElement).value = '血'.repeat(200)));
        await tap(page, '#labSearchBtn');
        await toastSeen(page, '检验名称不能超过20个字');
        // Covers both refused searches, and requests to any path of this server, not just the
        // list.
        expect(built.servers.tools.requests).toEqual([]);

        // Blanks alone count as no search text: the request goes out, but without a key word.
        await page.locator('#labSearchInput').evaluate((el) => ((el as HTMLInputElement).value = '   '));
        const full = built.servers.tools.nextRequest('/resident/tools/checklistitems');
        await tap(page, '#labSearchBtn');
        expect((await full).form).toEqual({ companyId: '20000' });
      }));

    it('server HTML is cleaned; a broken answer alerts and leaves the list and the back button working', () =>
      built.app.withPhone({ os: 'android' }, async (page) => {
        // The answer mixes plain content with handlers, a style, a script and a form, so one page
        // shows both what is kept and what is dropped.
        built.servers.tools.answerOk('/resident/tools/checklistitems/itemcontent', {
          itemCd: 1001,
          itemName: '白细胞计数（WBC）',
          content: '<h3 onclick="alert(1)">参考范围</h3><p style="color:red" class="x" id="y">(3.5～9.5)×10⁹/L</p><script>window.qwHacked = 1</script><img src="x" onerror="window.qwHacked = 2"><form><input name="pw"><button>提交</button></form>',
        }, '', 1);
        await openList(page);
        await tap(page, { text: '白细胞计数（WBC）' });
        await settledOn(page, '.lab-detail-view');
        await page.locator('#labDetailContent h3').waitFor();
        const html = await page.locator('#labDetailContent').innerHTML();
        expect(html).toContain('(3.5～9.5)×10⁹/L');
        expect(html).not.toMatch(/onclick|onerror|<script|<form|<input|<button|style=|class=|id=/);
        // The script would set 1 and the failing picture 2; undefined shows that neither ran.
        expect(await page.evaluate(() => (window as unknown as { qwHacked?: number }).qwHacked)).toBeUndefined();
        // Where the sanitizer parsed the text, the page's policy refused its handlers and its style as well.
        expect(new Set((await waitForPolicyViolations(page)).map((v) => v.directive))).toEqual(new Set(['script-src-attr', 'style-src-attr']));
        await tap(page, '.lab-detail-view .ui-back');
        await settledOn(page, '.lab-view');
        await page.locator('.lab-item').first().waitFor();

        const before = await rows(page);
        // The list request now gets an HTML page in place of data. The dialog has to be answered
        // before the rows are compared with those noted above.
        built.servers.tools.answerHtml('/resident/tools/checklistitems', 1);
        await typeInto(page, '#labSearchInput', '血');
        await tap(page, '#labSearchBtn');
        expect((await nativeDialog(page)).message).toBe('网络异常，请稍候重试...');
        await answerNativeDialog(page, '确定');
        expect(await rows(page)).toEqual(before);

        // This answer arrives as a success but carries a text where an item is expected, so the
        // alert must come from checking the content, not from a failed request.
        built.servers.tools.answerOk('/resident/tools/checklistitems/itemcontent', '不是一条检验项目', '', 1);
        await tap(page, { text: '血红蛋白（HGB）' });
        await settledOn(page, '.lab-detail-view');
        expect((await nativeDialog(page)).message).toBe('网络异常，请稍候重试...');
        await answerNativeDialog(page, '确定');
        // Nothing of the item explained earlier may remain under the new one.
        expect(await page.locator('#labDetailContent').innerHTML()).toBe('');
        await tap(page, '.lab-detail-view .ui-back');
        await settledOn(page, '.lab-view');
        expect(await shownTemplate(page)).toBe('checkTestAnalysisView');
      }));
  });
});
