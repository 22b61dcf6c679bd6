/*
 * Defines the four news calls: each builds its request and names the decoder of its answer, and
 * all but the further pages can offer a kept answer through `stored`. Returning undefined there
 * means that nothing kept will do. The store is only read here; the callers write answers and
 * timestamps once they have arrived.
 */
import { Config } from '../../config/settings';
import { defineOp, news, seg, type Fields } from '../../net/op';
import { listOrNone } from '../../store/decode';
import { getNewsByClassId, getNewsInfofromCache, newsCategoriesKey } from '../../store/keys/guide';
import { newsArticle, newsCategory, newsItem, type NewsArticle, type NewsCategory, type NewsItem } from '../../store/shapes/news';
import { newsCategoriesTimeKey } from './news.keys';
import { keepsArticle, keptListHolds } from './news.shapes';

const FRESH_MS = 600000;
const LOADING = '正在获取';

/**
 * 9 min 59 s after `time` is still fresh, exactly ten minutes is not. A time of 0, the default of
 * the categories' key, counts as long past.
 */
const fresh = (time: number) => Date.now() - time < FRESH_MS;

/** `force` asks the server even when a kept answer is fresh. */
type KeptCall = { id?: number; force?: boolean };

export interface NewsPageFields {
  catalogId: number;
  pageNum: number;
  pageSize: number;
}

/**
 * The news server's categories, pages and articles. Categories and first pages are reused for ten minutes,
 * articles for good; a kept answer leaves the loading popup open for the caller to close.
 */
export const newsOps = {
  getNewsClasses: defineOp<NewsCategory[], Fields, KeptCall>({
    name: 'getNewsClasses',
    request: () => ({ url: news('/healthNews/catalogs/get/' + seg(Config.NEWS_ID)), loading: LOADING }),
    answer: listOrNone(newsCategory),
    stored: (call) => (!call.force && fresh(newsCategoriesTimeKey.read()) ? newsCategoriesKey.read() : undefined),
  }),

  getNewsByClassId: defineOp<NewsItem[], NewsPageFields, KeptCall>({
    name: 'getNewsByClassId',
    request: () => ({ url: news('/healthNews/get'), loading: LOADING }),
    answer: listOrNone(newsItem),
    stored(call) {
      if (call.force) return undefined;
      const entry = getNewsByClassId(call.id ?? call.data?.catalogId);
      // Being fresh is not enough: three kept pages of ten may hold 1 to 30 items, so 24 pass,
      // while 0 or 31 do not.
      return entry && fresh(entry.updateTime) && keptListHolds(entry) ? entry.data : undefined;
    },
  }),

  getNewsMoreByClassId: defineOp<NewsItem[], NewsPageFields>({
    name: 'getNewsMoreByClassId',
    request: () => ({ url: news('/healthNews/get') }),
    answer: listOrNone(newsItem),
  }),

  getNewsInfo: defineOp<NewsArticle, Fields, KeptCall>({
    name: 'getNewsInfo',
    request: (call) => ({ url: news('/healthNews/detail/get/' + seg(call.id)), loading: LOADING }),
    answer: newsArticle,
    stored(call) {
      const kept = getNewsInfofromCache(call.id);
      // Age plays no part for articles. A missing id becomes NaN, which equals no article's id, so
      // nothing kept is used.
      return kept && keepsArticle(kept.data, Number(call.id)) ? kept : undefined;
    },
  }),
};
