/*
 * Answers the four news calls from built-in data, with ids and page numbers taken from the call;
 * the categories are cloned so that a caller's changes leave the built-in list intact.
 */
import { newsArticle, newsCategories, newsPage } from '../../net/demo/base/news';
import { ok } from '../../net/demo/core/envelopes';
import type { DemoArea } from '../../net/demo/core/types';

/** The news categories, pages and articles from built-in data. */
export const demo: DemoArea = {
  answers: {
    getNewsClasses: () => ok(structuredClone(newsCategories)),
    getNewsByClassId: (call) => ok(newsPage(Number(call.data?.catalogId))),
    getNewsMoreByClassId: (call) => ok(newsPage(Number(call.data?.catalogId), Number(call.data?.pageNum))),
    getNewsInfo: (call) => ok(newsArticle(Number(call.id))),
  },
};
