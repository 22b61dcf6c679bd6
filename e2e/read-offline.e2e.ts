/*
 * Checks what screens show once the network is cut: the introduction and the disclaimer say that
 * they need a connection, and news kept in the phone's storage appears with placeholders for its
 * pictures. Both tests open the guide tab first and go offline after it, so the app itself is
 * already loaded. The second starts from a prepared store and uses the news server's request log
 * to show where the list came from.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newsCategories, newsPage } from '../src/net/demo/base/news';
import { accessibilityViolations, back, picturesLoaded, screenshot, settledOn, tap, useServedApp, useServedAppOnServers, visibleTexts } from './harness';
import { openGuideTab } from './guideSteps';

/** The pictures under `selector` that show the browser's broken-picture sign: loaded with nothing to draw. */
const brokenPictures = (page: Page, selector: string) =>
  page.locator(selector + ' img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src));

describe('reading without a network', () => {
  const demo = useServedApp('web');
  const { servers, app } = useServedAppOnServers();

  it('the introduction says it needs the network: no spinner turns, its picture has a placeholder', async () => {
    await demo.withPhone({ os: 'android' }, async (page, phone) => {
      await openGuideTab(page);
      await phone.context.setOffline(true);
      await tap(page, { text: '医院简介' });
      await settledOn(page, '.hospital-intro-view');
      await page.locator('.hospital-intro-view .ui-unavailable').waitFor();
      expect(await visibleTexts(page, '.hospital-intro-view .ui-unavailable')).toEqual(['需要网络连接才能查看，请检查网络后重试']);
      expect(await page.locator('.hospital-intro-view .ui-loading-small').count()).toBe(0);
      // Has to come before the check for broken pictures, which counts finished ones alone: a
      // picture still loading would slip through it.
      await picturesLoaded(page, '.hospital-intro-view');
      expect(await brokenPictures(page, '.hospital-intro-view')).toEqual([]);
      // The picture is replaced and not just removed: one placeholder stands in its place.
      expect(await page.locator('.hospital-intro-view img.picture-missing').count()).toBe(1);
      expect(await accessibilityViolations(page)).toEqual([]);
      await screenshot(page, 'offline-introduction');

      // The more page's notes say so too.
      await back(page, '.home-tab-list');
      await tap(page, '.main-more-btn');
      await settledOn(page, '.more-block-view');
      await tap(page, { text: '免责声明' });
      await settledOn(page, '.disclaimer-view');
      await page.locator('.disclaimer-view .ui-unavailable').waitFor();
      expect(await page.locator('.disclaimer-view .ui-loading-small').count()).toBe(0);
    });
  });

  it('news kept from an earlier visit shows offline with placeholders for its pictures, never a broken one', async () => {
    // Kept a minute ago by a visit online, whose pictures this phone never loaded.
    const items = newsPage(301).map((item, i) => ({ ...item, picName: 'news-' + i + '.png' }));
    // Laid out as the app keeps it, with pages under their category's number. The times lie 60,000
    // ms back, one minute, which is within the ten minutes that news is kept.
    const store = {
      newsCategories: { success: true, errMsg: '', data: newsCategories.filter((c) => c.name !== '心理') },
      'newsCategories.updateTime': Date.now() - 60_000,
      news: { '301': { pageNum: 1, pageSize: 10, updateTime: Date.now() - 60_000, data: { success: true, errMsg: '', data: items } } },
    };
    await app.withPhone({ os: 'android', store }, async (page, phone) => {
      await openGuideTab(page);
      await phone.context.setOffline(true);
      await tap(page, { text: '健康资讯' });
      await settledOn(page, '.news-view .news-row');
      await picturesLoaded(page, '.news-rows');
      expect(await brokenPictures(page, '.news-rows')).toEqual([]);
      expect(await page.locator('.news-rows img.picture-missing').count()).toBe(items.length);
      // The log also covers the time before the cut, so the list was not fetched early either.
      expect(servers.news.requestsTo('/healthNews/get')).toEqual([]);
      await screenshot(page, 'offline-news');
    });
  });
});
