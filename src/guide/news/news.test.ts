/*
 * Drives the news screens against a local mock server: taps and view calls go in, and the tests
 * check the rows shown, the requests received and what the store kept. The server's answers look
 * up `categories` and `pages` at the time of each request, so a test can change them midway to
 * alter later answers. Before each test the local storage, the server and the screens are set up
 * anew. The last group calls the row helpers directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNewsServer, type HospitalServer } from '../../../test-support/servers';
import { ok } from '../../../test-support/servers/envelope';
import type { RecordedRequest } from '../../../test-support/servers/mockServer';
import { Config } from '../../config/settings';
import { newsCategoriesKey, newsKey, newsListKey } from '../../store/keys/guide';
import { Callback } from '../../view/callback';
import '../index';
import { newsClassKey, newsSelKey } from './news.keys';
import { prepareGuideScreens, stackAtRest, pageOnTop, stackNames, tapOn, type GuideScreens } from '../guideScreens.testkit';
import { newsView } from './newsView';
import { firstPageRows, leadTitle, newsPicture, NEWS_PLACEHOLDER } from './newsRows';

let news: HospitalServer;
/**
 * Copied before beforeAll points the addresses at the mock server; afterAll puts the values back
 * onto the same Config object.
 */
const saved = { ...Config };
beforeAll(async () => {
  news = await startNewsServer({ fixture: false });
  Config.NEWS_URL = news.url;
  Config.NEWS_URL_PIC = news.url + '/healthNews/newsPic/get/';
});
afterAll(async () => {
  Object.assign(Config, saved);
  await news.close();
});

const item = (id: number) => ({ id, title: '资讯' + id, picName: '', newFlag: false, newsSummary: '摘要' + id });
/**
 * Ids run on from `from`: items(11, 10) has the ids 11 to 20, a full second page.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));

let screens: GuideScreens;
let categories: Array<{ id: number; name: string }>;
/** Items of a category page by "catalogId/pageNum". */
let pages: Record<string, unknown[]>;

beforeEach(() => {
  localStorage.clear();
  news.reset();
  screens = prepareGuideScreens();
  // Two categories share the name "心理": 305 must go and 306 must stay, which shows that only the
  // first is left out.
  categories = [{ id: 301, name: '健康常识' }, { id: 305, name: '心理' }, { id: 302, name: '疾病预防' }, { id: 306, name: '心理' }];
  pages = { '301/1': items(1, 10), '302/1': items(100, 3) };
  news.answer(/^\/healthNews\/catalogs\/get\//, () => ok(categories));
  // A page without an entry in `pages` answers with an empty list, as '301/4' does in the paging
  // test.
  news.answer('/healthNews/get', (req: RecordedRequest) => ok(pages[req.form.catalogId + '/' + req.form.pageNum] ?? []));
  // Echoes the id from the path, so the article is the one asked for and passes keepsArticle. The
  // `onerror` is there for the check on sanitizing. The date is in local time, and month 2 is
  // March.
  news.answer(/^\/healthNews\/detail\/get\//, (req: RecordedRequest) =>
    ok({ id: Number(req.path.split('/').pop()), title: '文章', addTime: new Date(2015, 2, 5, 8, 7).getTime(), newsDetail: '<p>正文</p><img src=x onerror="alert(1)">' }),
  );
});
// Harmless for tests on the real clock; without it a faked Date would carry over into the next
// test.
afterEach(() => vi.useRealTimers());

const page = () => pageOnTop(screens.stage);
/**
 * Counts the lead picture too: a first page of ten is one lead and nine rows.
 */
const rowIds = () => Array.from(page().querySelectorAll('.news-row, .news-lead')).map((r) => Number(r.getAttribute('data-rel')));
const pullUpShown = () => !page().querySelector('#pullUp')!.classList.contains('ui-hidden');
/**
 * One request reads as "category/page/size", so '301/2/10' asks for the second page of 301.
 */
const pageRequests = () => news.requestsTo('/healthNews/get').map((r) => r.form.catalogId + '/' + r.form.pageNum + '/' + r.form.pageSize);
const categoryRequests = () => news.requestsTo(/^\/healthNews\/catalogs\/get\//).length;

async function openNews(): Promise<void> {
  Callback.showNews();
  await stackAtRest(screens.stage);
}

/** Back to the home view, as the patient leaves the news. */
async function leave(): Promise<void> {
  tapOn(screens.stage, '.ui-back');
  await stackAtRest(screens.stage);
}

describe('health news', () => {
  it('leaves out only the first "心理", keeps the answer and opens on the first category’s first page', async () => {
    await openNews();
    expect(news.lastRequest(/^\/healthNews\/catalogs\/get\//)?.path).toBe('/healthNews/catalogs/get/10003');
    expect(newsCategoriesKey.read()?.data.map((c) => c.name)).toEqual(['健康常识', '疾病预防', '心理']);
    expect([newsSelKey.read(), newsClassKey.read(), stackNames()]).toEqual([0, 301, ['mainView', 'newsView']]);
    expect(Array.from(page().querySelectorAll('.news-class')).map((c) => c.textContent)).toEqual(['健康常识', '疾病预防', '心理']);
    expect(pageRequests()).toEqual(['301/1/10']);
    expect(rowIds()).toEqual(items(1, 10).map((i) => i.id));
    // Ten of ten: more may follow.
    expect(pullUpShown()).toBe(true);
  });

  it('answers categories and first pages from the store for ten minutes, then asks again and drops lists of categories gone', async () => {
    // Only Date is faked; timers keep running for real while the screens come to rest.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00'));
    await openNews();
    tapOn(screens.stage, '.news-class', 1);
    await stackAtRest(screens.stage);
    expect(Object.keys(newsKey.read()).sort()).toEqual(['301', '302']);
    await leave();

    // One second short of ten minutes: the kept answers still count, so the request log stays as
    // the first visit left it.
    vi.setSystemTime(new Date('2026-03-01T08:09:59'));
    await openNews();
    expect([categoryRequests(), pageRequests()]).toEqual([1, ['301/1/10', '302/1/10']]);
    expect(rowIds()).toHaveLength(10);
    await leave();

    categories = [{ id: 301, name: '健康常识' }];
    // One second past the limit. The new categories empty the kept lists, and 301 is then loaded
    // again, so 302 is gone from the store.
    vi.setSystemTime(new Date('2026-03-01T08:10:01'));
    await openNews();
    expect([categoryRequests(), pageRequests().at(-1)]).toEqual([2, '301/1/10']);
    expect(Object.keys(newsKey.read())).toEqual(['301']);
  });

  // The two cases end in different places of showNews: an empty answer is caught at once, while
  // the other becomes empty only after "心理" is left out and is caught in openNews.
  it.each([
    ['no categories', []],
    ['only "心理"', [{ id: 305, name: '心理' }]],
  ])('%s: "暂无健康资讯" and the home screen stays', async (_name, list) => {
    categories = list;
    await openNews();
    expect([screens.toasts, stackNames()]).toEqual([['暂无健康资讯'], ['mainView']]);
  });

  it('pages on by the kept page number: a full page keeps pulling up, a short one ends it, an empty one changes nothing', async () => {
    pages['301/2'] = items(11, 10);
    pages['301/3'] = items(21, 4);
    await openNews();
    newsView.loadMoreCurrentClass();
    await stackAtRest(screens.stage);
    expect([rowIds().length, pullUpShown()]).toEqual([20, true]);
    newsView.loadMoreCurrentClass();
    await stackAtRest(screens.stage);
    // The third page brings four of ten items: 10 + 10 + 4 = 24 rows, and a short page hides the
    // strip.
    expect([rowIds().length, pullUpShown()]).toEqual([24, false]);
    const kept = newsKey.read()['301'];
    expect([kept.pageNum, kept.pageSize, kept.data.data.length]).toEqual([3, 10, 24]);
    // Called directly because the strip is hidden by now. The kept page number 3 makes this a
    // request for page 4, which comes back empty.
    newsView.loadMoreCurrentClass();
    await stackAtRest(screens.stage);
    expect(pageRequests()).toEqual(['301/1/10', '301/2/10', '301/3/10', '301/4/10']);
    // An empty page is not added, so the kept page number stays at 3 and a later pull would ask
    // for page 4 again.
    expect(newsKey.read()['301']).toEqual(kept);
    expect([rowIds().length, pullUpShown()]).toEqual([24, false]);
  });

  it('a kept list that grew over full pages can be pulled up again after coming back', async () => {
    pages['301/2'] = items(11, 10);
    await openNews();
    newsView.loadMoreCurrentClass();
    await stackAtRest(screens.stage);
    tapOn(screens.stage, '.news-class', 1);
    await stackAtRest(screens.stage);
    // Category 302 has only three items, fewer than a page of ten.
    expect(pullUpShown()).toBe(false);
    tapOn(screens.stage, '.news-class', 0);
    await stackAtRest(screens.stage);
    // The list comes from the store with 20 items over two pages of ten, so every page was full
    // and more may follow.
    expect([rowIds().length, pullUpShown()]).toEqual([20, true]);
  });

  it('a failed list request lets the patient switch again, with the rows as they were', async () => {
    await openNews();
    // The failure hits only the next list request; the last tap of this test gets its rows again.
    news.answerHtml('/healthNews/get', 1);
    tapOn(screens.stage, '.news-class', 1);
    // Checked before any waiting: the tap itself sets the lock, not the arrival of an answer.
    expect(newsView.switchBtn).toBe(false);
    // Ignored while the request runs.
    tapOn(screens.stage, '.news-class', 0);
    await stackAtRest(screens.stage);
    expect([newsView.switchBtn, rowIds().length, screens.toasts]).toEqual([true, 10, ['网络繁忙，请重试:-(']]);
    expect(pageRequests()).toEqual(['301/1/10', '302/1/10']);
    // The label is already marked as selected, but changeNewsClass does not compare it with the
    // current choice, so a second tap works as a retry.
    tapOn(screens.stage, '.news-class', 1);
    await stackAtRest(screens.stage);
    expect(rowIds()).toEqual([100, 101, 102]);
  });

  it('keeps an opened article for good and shows it from the store later; its body is sanitized', async () => {
    await openNews();
    // Item 1 is the lead picture and no `.news-row`, so the rows start at item 2 and index 2 is
    // item 4, the key expected in the store below.
    tapOn(screens.stage, '.news-row', 2);
    await stackAtRest(screens.stage);
    expect(stackNames()).toEqual(['mainView', 'newsView', 'newsInfoView']);
    expect(news.lastRequest(/^\/healthNews\/detail\/get\//)?.form.familyId).toBe('0');
    expect(page().querySelector('.news-article-time')?.textContent).toBe('2015-03-05 08:07');
    const body = page().querySelector('.news-article-body')!.innerHTML;
    expect([body.startsWith('<p>正文</p><img'), body.includes('onerror')]).toEqual([true, false]);
    expect(Object.keys(newsListKey.read())).toEqual(['4']);
    await leave();

    vi.useFakeTimers({ toFake: ['Date'] });
    // Thirty days on, any list would be stale. The count of article requests staying at one shows
    // that articles do not age.
    vi.setSystemTime(Date.now() + 30 * 86_400_000);
    tapOn(screens.stage, '.news-row', 2);
    await stackAtRest(screens.stage);
    expect(news.requestsTo(/^\/healthNews\/detail\/get\//)).toHaveLength(1);
    expect(page().querySelector('.news-article-title')?.textContent).toBe('文章');
  });
});

describe('what the news keeps: only answers that passed their checks', () => {
  // Passes keepsArticle as it stands; `more` replaces single fields to break one condition at a
  // time.
  const article = (id: number, more: Record<string, unknown> = {}) => ({ id, title: '文章', addTime: 0, newsDetail: '<p>正文</p>', ...more });

  // The 40 items are cut to ten for display, yet the check sees all 40 and refuses them. In the
  // last case the count is right, but ten summaries of 20,000 characters make 200,000, above the
  // limit of 100,000.
  it.each([
    ['an empty first page', () => ok([]), 0],
    ['a first page without a list', () => ok(null), 0],
    ['a first page of more items than asked for', () => ok(items(1, 40)), 10],
    ['a first page too large to keep', () => ok(items(1, 10).map((i) => ({ ...i, newsSummary: '长'.repeat(20_000) }))), 10],
  ])('%s is shown but not kept: the next visit asks again', async (_case, answer, shown) => {
    news.answer('/healthNews/get', answer);
    await openNews();
    expect(rowIds()).toHaveLength(shown);
    expect(newsKey.read()['301']).toBeUndefined();
    await leave();
    await openNews();
    expect(pageRequests()).toEqual(['301/1/10', '301/1/10']);
  });

  it('a further page of more items than asked for drops the kept list instead of growing it', async () => {
    pages['301/2'] = items(11, 40);
    await openNews();
    newsView.loadMoreCurrentClass();
    await stackAtRest(screens.stage);
    // The further page is cut to ten as well, so 10 + 10 rows are shown. The kept list is dropped
    // because the uncut answer is what gets checked.
    expect(rowIds()).toHaveLength(20);
    expect(newsKey.read()['301']).toBeUndefined();
  });

  // Each answer fails keepsArticle in its own way: an empty body, a body that is no string, a
  // different id, or a text above 100,000 characters. The article still opens, since the check
  // only decides about keeping it.
  it.each([
    ['an article without a body', (id: number) => ok(article(id, { newsDetail: '' }))],
    ['an article with nothing but its id', (id: number) => ok({ id })],
    ['another article than the one asked for', (id: number) => ok(article(id + 1))],
    ['an article too large to keep', (id: number) => ok(article(id, { newsDetail: '<p>' + '长'.repeat(200_000) + '</p>' }))],
  ])('%s is not kept: the next opening asks again', async (_case, answer) => {
    news.answer(/^\/healthNews\/detail\/get\//, (req: RecordedRequest) => answer(Number(req.path.split('/').pop())));
    await openNews();
    tapOn(screens.stage, '.news-row', 2);
    await stackAtRest(screens.stage);
    expect(stackNames().at(-1)).toBe('newsInfoView');
    expect(newsListKey.read()).toEqual({});
    await leave();
    tapOn(screens.stage, '.news-row', 2);
    await stackAtRest(screens.stage);
    expect(news.requestsTo(/^\/healthNews\/detail\/get\//)).toHaveLength(2);
  });

  it('what an older version kept without passing the checks is asked for again', async () => {
    // Written straight to the store, past the checks made when an answer arrives. The list below
    // carries the current time, so only its being empty can rule it out.
    newsListKey.write({ '4': { success: true, errMsg: '', data: { id: 4 } } });
    newsKey.write({ '301': { pageNum: 1, pageSize: 10, updateTime: Date.now(), data: { success: true, errMsg: '', data: [] } } });
    await openNews();
    expect(pageRequests()).toEqual(['301/1/10']);
    tapOn(screens.stage, '.news-row', 2);
    await stackAtRest(screens.stage);
    expect(news.requestsTo(/^\/healthNews\/detail\/get\//)).toHaveLength(1);
    // The body is kept as the server sent it, `onerror` included; sanitizing happens whenever the
    // article is shown, so whatever else displays a kept body must do it too.
    expect(newsListKey.read()['4']?.data.newsDetail).toBe('<p>正文</p><img src=x onerror="alert(1)">');
  });
});

describe('news rows', () => {
  // Twelve characters stay whole; the thirteenth is what brings the cut and the dots.
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
    ['', ''],
  ])('lead title %j → %j', (title, shown) => {
    expect(leadTitle(title)).toBe(shown);
  });

  it('takes pictures from the picture path with two slashes, the placeholder without a name', () => {
    expect(newsPicture('a.jpg', 'lead')).toBe(Config.NEWS_URL_PIC + '/1/a.jpg');
    expect(newsPicture('a.jpg', 'thumb')).toMatch(/\/healthNews\/newsPic\/get\/\/0\/a\.jpg$/);
    expect(newsPicture('', 'thumb')).toBe(NEWS_PLACEHOLDER);
    // Item 1 becomes the lead and is missing from the rows; item 2 has an empty picture name and
    // so gets the placeholder.
    const rows = firstPageRows([{ ...item(1), picName: 'p.png' }, { ...item(2), newFlag: true }]);
    expect([rows.lead?.picture.endsWith('//1/p.png'), rows.rows.map((r) => [r.id, r.newFlag, r.picture])]).toEqual([
      true,
      [[2, true, NEWS_PLACEHOLDER]],
    ]);
  });
});

