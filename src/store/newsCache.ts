import { isRecord } from './ids';
import { newsArticlesKey, newsCategoriesKey, newsPagesKey } from './keys/news';

/** One news class as cached under "news": the first page's answer, whose `data` grows with later pages. */
export interface NewsClassEntry {
  pageNum: number;
  pageSize: number;
  updateTime: number;
  data: { data?: unknown[]; [member: string]: unknown };
  [member: string]: unknown;
}

type NewsMap = Record<string, NewsClassEntry>;


export const newsOps = {
  /** The class's entry, or "" when none; a fresh install gets an empty map stored first. */
  getNewsByClassId(classId: unknown): NewsClassEntry | '' {
    let map = newsPagesKey.read() as NewsMap | undefined;
    if (!map) {
      map = {};
      newsPagesKey.write(map);
    }
    return map[String(classId)] ?? '';
  },

  setNewsByClassId(classId: unknown, entry: NewsClassEntry): void {
    const map = (newsPagesKey.read() ?? {}) as NewsMap;
    map[String(classId)] = entry;
    newsPagesKey.write(map);
  },

  addMoreNewsByClassId(classId: unknown, page: { pageNum: number; pageSize: number; data?: { data?: unknown[] } }): void {
    const map = (newsPagesKey.read() ?? {}) as NewsMap;
    const entry = map[String(classId)];
    if (!entry) return;
    entry.pageNum = page.pageNum;
    entry.pageSize = page.pageSize;
    const list = Array.isArray(entry.data?.data) ? entry.data.data : [];
    entry.data = { ...entry.data, data: list.concat(page.data?.data ?? []) };
    newsPagesKey.write(map);
  },

  /** Drops the cached pages of classes that are no longer in the class list. */
  clearNews(): void {
    const map = newsPagesKey.read();
    if (!map) return;
    const categories = newsCategoriesKey.read() as { data?: Array<{ id?: unknown }> } | undefined;
    const listed = new Set((Array.isArray(categories?.data) ? categories.data : []).map((c) => String(c?.id)));
    const kept: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(map)) if (listed.has(key)) kept[key] = entry;
    newsPagesKey.write(kept);
  },

  getNewsInfofromCache(articleId: unknown): Record<string, unknown> | '' {
    const map = newsArticlesKey.read();
    const entry = map?.[String(articleId)];
    return isRecord(entry) ? entry : '';
  },

  setNewsInfo(answer: { data?: { id?: unknown } }): void {
    const map = newsArticlesKey.read() ?? {};
    map[String(answer?.data?.id)] = answer;
    newsArticlesKey.write(map);
  },
};
