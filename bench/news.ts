import type { Browser } from 'playwright-core';
import { evalQW, newPhone, waitForAppStart, waitForSettled, type PhoneOs } from '../e2e/harness';
import { median } from './median';

export interface NewsFigures {
  /** A kept list of 100 articles put on the news screen, to the next frame (median). */
  listOf100Ms: number | null;
  /** An article pushed: from the push to its `didShow`, the slide included (median). */
  pushArticleMs: number | null;
  /** The article screen's own work in that push: `willShow` with its render (median). */
  articleWillShowMs: number | null;
  /** Used JavaScript heap after 50 articles were opened and left, less before, both after a collection. */
  heapGrowthBytes: number | null;
}

const LIST_LENGTH = 100;
const ARTICLES = 50;
const REPEATS = 7;

/** The store of a reader who already has 100 articles of one category and 50 article bodies kept. */
function keptNews(now: number): Record<string, unknown> {
  const items = Array.from({ length: LIST_LENGTH }, (_, i) => ({
    id: 1000 + i,
    title: '健康资讯第' + (i + 1) + '篇：日常生活中的保健常识',
    picName: '',
    newFlag: i < 3,
    newsSummary: '青梧医院健康科普小组为您整理的实用建议，帮助您养成良好的生活习惯。',
  }));
  const body = '<p>' + '合理膳食、适量运动、戒烟限酒、心理平衡。'.repeat(40) + '</p>';
  const articles = Object.fromEntries(
    items.slice(0, ARTICLES).map((item) => [
      String(item.id),
      { success: true, errMsg: '', data: { id: item.id, title: item.title, addTime: now, newsDetail: body.repeat(5) } },
    ]),
  );
  return {
    newsCategories: { success: true, errMsg: '', data: [{ id: 301, name: '健康常识' }] },
    'newsCategories.updateTime': now,
    'newsCategories.sel': 0,
    'newsCategories.class': 301,
    news: { '301': { pageNum: 10, pageSize: 10, updateTime: now, data: { success: true, errMsg: '', data: items } } },
    newsList: articles,
  };
}

/** Measures the news list and article screens on a phone with the CPU slowed `throttling` times. */
export async function runNewsBench(browser: Browser, url: string, os: PhoneOs, throttling: number): Promise<NewsFigures> {
  const phone = await newPhone(browser, { os, store: keptNews(Date.now()) });
  try {
    const cdp = await phone.context.newCDPSession(phone.page);
    await phone.page.goto(url);
    await waitForAppStart(phone.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await evalQW(phone.page, (QW) => QW.StageManager.pushView(QW.Views.get('newsView')));
    await waitForSettled(phone.page);

    const listTimes = await evalQW(
      phone.page,
      async (QW, repeats) => {
        const view = QW.Views.get('newsView');
        const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        const times: number[] = [];
        for (let i = 0; i < repeats; i++) {
          const start = performance.now();
          view.loadSubView(301, false);
          await frame();
          if (document.querySelectorAll('.news-view .news-row').length !== 99) throw new Error('the list did not show 100 articles');
          times.push(performance.now() - start);
        }
        return times;
      },
      REPEATS,
    );

    // One article opened and left first, so that what stays for good (compiled code, caches) is not counted.
    const openAndLeave = (count: number) =>
      evalQW(
        phone.page,
        async (QW, n) => {
          const info = QW.Views.get('newsInfoView');
          const kept = JSON.parse(localStorage.getItem('newsList') ?? '{}');
          const ids = Object.keys(kept);
          const pushTimes: number[] = [];
          const willShowTimes: number[] = [];
          const original = info.willShow;
          info.willShow = function (this: unknown, container: unknown) {
            const start = performance.now();
            original.call(this, container);
            willShowTimes.push(performance.now() - start);
          };
          try {
            for (let i = 0; i < n; i++) {
              localStorage.setItem('newsInfo', JSON.stringify(kept[ids[i % ids.length]].data));
              const start = performance.now();
              await new Promise<void>((done) => QW.StageManager.pushView(info, done));
              pushTimes.push(performance.now() - start);
              await new Promise<void>((done) => QW.StageManager.popView(done));
            }
          } finally {
            info.willShow = original;
          }
          return { pushTimes, willShowTimes };
        },
        count,
      );
    await openAndLeave(1);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await heap();
    const opened = await openAndLeave(ARTICLES);
    const after = await heap();

    return {
      listOf100Ms: median(listTimes),
      pushArticleMs: median(opened.pushTimes),
      articleWillShowMs: median(opened.willShowTimes),
      heapGrowthBytes: after - before,
    };
  } finally {
    await phone.close();
  }
}
