import { Util } from './util';
import { isRecord } from './ids';

/** One news class as cached under "news": the first page's answer, whose `data` grows with later pages. */
export interface NewsClassEntry {
  pageNum: number;
  pageSize: number;
  updateTime: number;
  data: { data?: unknown[]; [member: string]: unknown };
  [member: string]: unknown;
}

type NewsMap = Record<string, NewsClassEntry>;

function readMap(key: string): Record<string, unknown> | undefined {
  const stored = Util.data<unknown>(key);
  return isRecord(stored) ? stored : undefined;
}

export const newsOps = {
  /** The class's entry, or "" when none; a fresh install gets an empty map stored first. */
  getNewsByClassId(classId: unknown): NewsClassEntry | '' {
    let map = readMap('news') as NewsMap | undefined;
    if (!map) {
      map = {};
      Util.data('news', map);
    }
    return map[String(classId)] ?? '';
  },

  setNewsByClassId(classId: unknown, entry: NewsClassEntry): void {
    const map = (readMap('news') ?? {}) as NewsMap;
    map[String(classId)] = entry;
    Util.data('news', map);
  },

  addMoreNewsByClassId(classId: unknown, page: { pageNum: number; pageSize: number; data?: { data?: unknown[] } }): void {
    const map = (readMap('news') ?? {}) as NewsMap;
    const entry = map[String(classId)];
    if (!entry) return;
    entry.pageNum = page.pageNum;
    entry.pageSize = page.pageSize;
    const list = Array.isArray(entry.data?.data) ? entry.data.data : [];
    entry.data = { ...entry.data, data: list.concat(page.data?.data ?? []) };
    Util.data('news', map);
  },

  /** Drops the cached pages of classes that are no longer in the class list. */
  clearNews(): void {
    const map = readMap('news');
    if (!map) return;
    const categories = Util.data<{ data?: Array<{ id?: unknown }> }>('newsCategories');
    const listed = new Set((Array.isArray(categories?.data) ? categories.data : []).map((c) => String(c?.id)));
    const kept: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(map)) if (listed.has(key)) kept[key] = entry;
    Util.data('news', kept);
  },

  getNewsInfofromCache(articleId: unknown): Record<string, unknown> | '' {
    const map = readMap('newsList');
    const entry = map?.[String(articleId)];
    return isRecord(entry) ? entry : '';
  },

  setNewsInfo(answer: { data?: { id?: unknown } }): void {
    const map = readMap('newsList') ?? {};
    map[String(answer?.data?.id)] = answer;
    Util.data('newsList', map);
  },
};
