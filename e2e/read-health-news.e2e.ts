import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newsPage } from '../src/net/demo/base/news';
import { ok } from '../test-support/servers/envelope';
import type { RecordedRequest } from '../test-support/servers/mockServer';
import { atRest, evalQW, pageErrors, screenshot, settledOn, tap, touchDrag, useServedApp, useServedAppOnServers, visibleTexts } from './harness';
import { openGuideTab } from './guideSteps';

const rows = (page: Page) => page.locator('.news-view .news-row');
const listY = (page: Page) => evalQW(page, (QW) => QW.Views.get('newsView').listScroller?.y ?? null);

/** Pulls the list up until its end comes into view and then further, so the pull-up strip loads the next page. */
async function pullUpToMore(page: Page, before: number): Promise<void> {
  for (let i = 0; i < 6 && (await rows(page).count()) === before; i++) {
    await touchDrag(page, { x: 187, y: 600 }, { x: 187, y: 120 }, { steps: 12, holdMs: 120 });
    // The list comes to rest, and the page a pull far enough asked for is in.
    await atRest(page, '#newsListScroller > :first-child');
    await page.waitForFunction(() => !document.querySelector('.news-view #pullUp.loading:not(.ui-hidden)'));
  }
}

/** The guide tab → health news; checks the bar and the first page of the first category. */
async function openNews(page: Page): Promise<void> {
  await openGuideTab(page);
  await tap(page, { text: '健康资讯' });
  await settledOn(page, '.news-view');
  expect(await visibleTexts(page, '.news-class')).toEqual(['健康常识', '疾病预防', '饮食营养', '母婴保健']);
  expect(await page.locator('.news-bar').evaluate((bar) => bar.getBoundingClientRect().width)).toBe(4 * 94);
  expect(await visibleTexts(page, '.news-class.selected')).toEqual(['健康常识']);
  await rows(page).first().waitFor();
  expect(await visibleTexts(page, '.news-lead-title')).toEqual(['冬季如何预防感冒和流感的...']);
  expect(await rows(page).count()).toBe(9);
  // A full page of ten: more may follow.
  expect(await page.locator('.news-view #pullUp').getAttribute('class')).not.toContain('ui-hidden');
}

/** Another category, back, a page pulled up, an article far down, and back to the same place. */
async function walkNews(page: Page, name: string): Promise<void> {
  await tap(page, { text: '疾病预防' });
  await page.waitForFunction(() => document.querySelectorAll('.news-view .news-row').length === 3);
  expect(await visibleTexts(page, '.news-class.selected')).toEqual(['疾病预防']);
  await tap(page, { text: '健康常识' });
  await page.waitForFunction(() => document.querySelectorAll('.news-view .news-row').length === 9);
  await screenshot(page, name + '-list');

  await pullUpToMore(page, 9);
  expect(await rows(page).count()).toBe(13);
  // Four items of ten: nothing more to load.
  expect(await page.locator('.news-view #pullUp').getAttribute('class')).toContain('ui-hidden');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('news')!)['301']);
  expect([stored.pageNum, stored.pageSize, stored.data.data.length]).toEqual([2, 10, 14]);

  // A finger on a list still gliding stops it instead of tapping.
  await page.waitForFunction(() => !(window as unknown as { QW: { Views: { isAnyViewScrolling: boolean } } }).QW.Views.isAnyViewScrolling);
  const y = await listY(page);
  expect(y).toBeLessThan(-300);
  // The lowest row wholly in view, tapped where it is: a locator's tap would first scroll a row that is cut by
  // the edge to the middle (the list's scroller takes such a move), and the place to come back to would not be
  // the one read above.
  const area = (await page.locator('#newsListScroller').boundingBox())!;
  const shown = rows(page).filter({ visible: true });
  let target = shown.last();
  for (let i = (await shown.count()) - 1; i >= 0; i--) {
    const b = (await shown.nth(i).boundingBox())!;
    if (b.y + b.height <= area.y + area.height) {
      target = shown.nth(i);
      break;
    }
  }
  const chosen = (await target.locator('.news-title').innerText()).replace(/^NEW/, '').trim();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await settledOn(page, '.news-info-view');
  expect(await visibleTexts(page, '.news-article-title')).toEqual([chosen]);
  expect((await visibleTexts(page, '.news-article-time'))[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await screenshot(page, name + '-article');

  await tap(page, '.news-info-view .ui-back');
  await settledOn(page, '.news-view');
  await page.waitForFunction((want) => {
    const view = (window as unknown as { QW: { Views: { get(n: string): { listScroller?: { y: number } } } } }).QW.Views.get('newsView');
    return view.listScroller?.y === want;
  }, y);
  expect(await rows(page).count()).toBe(13);
  expect(await visibleTexts(page, '.news-class.selected')).toEqual(['健康常识']);
  expect(pageErrors(page)).toEqual([]);
}

describe('reading health news', () => {
  describe('demonstration', () => {
    const app = useServedApp('web');

    it('shows the categories without "心理", pulls up a second page and comes back from an article to the same place', async () => {
      await app.withPhone({ os: 'android' }, async (page) => {
        await openNews(page);
        expect(await page.locator('.news-lead-picture').getAttribute('src')).toBe('themes/images/mm/2.jpg');
        await walkNews(page, 'news-demo');
      });
    });
  });

  describe('test build with the news server', () => {
    const { servers, app } = useServedAppOnServers();

    it('asks for pages of ten, keeps them for ten minutes and takes thumbnails from the picture path', async () => {
      servers.news.answer('/healthNews/get', (req: RecordedRequest) => {
        const page = newsPage(Number(req.form.catalogId), Number(req.form.pageNum));
        if (page[1]) page[1].picName = 'cold.png';
        return ok(page);
      });
      await app.withPhone({ os: 'android' }, async (page) => {
        await openNews(page);
        expect(await rows(page).first().locator('img').getAttribute('src')).toBe(servers.news.url + '/healthNews/newsPic/get//0/cold.png');
        await walkNews(page, 'news-test');
        const pages = servers.news.requestsTo('/healthNews/get').map((r) => [r.form.catalogId, r.form.pageNum, r.form.pageSize]);
        // The second visit of each category and the way back from the article answered from the store.
        expect(pages).toEqual([['301', '1', '10'], ['302', '1', '10'], ['301', '2', '10']]);
        expect(servers.news.requestsTo(/^\/healthNews\/catalogs\/get\//).map((r) => r.path)).toEqual(['/healthNews/catalogs/get/10003']);
        expect(servers.news.lastRequest(/^\/healthNews\/detail\/get\//)!.form.familyId).toBe('0');
      });
    });
  });
});
