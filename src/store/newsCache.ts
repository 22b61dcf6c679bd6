import { listOrNone } from './decode';
import { addMoreNewsByClassId, clearNews, getNewsByClassId, getNewsInfofromCache, setNewsByClassId, setNewsInfo } from './keys/guide';
import { newsItem } from './shapes/news';

/** The news lookups of `CACHE`; the keys and their shapes are the news screens'. */
export const newsOps = {
  getNewsByClassId,
  setNewsByClassId,
  /** `page` is a further page's answer with the page number and size it was asked with. */
  addMoreNewsByClassId(classId: unknown, page: { pageNum: number; pageSize: number; data?: { data?: unknown } }): void {
    addMoreNewsByClassId(classId, { pageNum: page.pageNum, pageSize: page.pageSize, items: listOrNone(newsItem)(page.data?.data) ?? [] });
  },
  clearNews,
  getNewsInfofromCache,
  setNewsInfo,
};
