import { entriesByKey, textMap } from '../decode';
import { defineKey } from '../storeKey';
import { articleAnswer, categoriesAnswer, newsClassEntry, type ArticleAnswer, type NewsClassEntry, type NewsItem } from '../shapes/news';

// The satisfaction survey's entry screen, which the booking's entry fills too.
/** What the entry screen's inputs held, by input id. */
export const inspectDataKey = defineKey('inspect.data', textMap, {});

// Health news, as `CACHE` and the news screens keep it.
/** The category answer as received, without the category left out of the bar. */
export const newsCategoriesKey = defineKey('newsCategories', categoriesAnswer);
/** Each category's kept list, by category id. */
export const newsKey = defineKey('news', entriesByKey(newsClassEntry), {});
/** Every article opened, by article id; never removed. */
export const newsListKey = defineKey('newsList', entriesByKey(articleAnswer), {});

/** A category's kept list, or "" when none; a fresh install gets an empty map stored first. */
export function getNewsByClassId(classId: unknown): NewsClassEntry | '' {
  const stored = newsKey.read();
  if (Object.keys(stored).length === 0) newsKey.write(stored);
  return stored[String(classId)] ?? '';
}

export function setNewsByClassId(classId: unknown, entry: NewsClassEntry): void {
  newsKey.update((map) => {
    map[String(classId)] = entry;
  });
}

export function forgetNewsByClassId(classId: unknown): void {
  newsKey.update((map) => {
    delete map[String(classId)];
  });
}

/** Appends a further page to the category's kept list, which must exist. */
export function addMoreNewsByClassId(classId: unknown, page: { pageNum: number; pageSize: number; items: NewsItem[] }): void {
  newsKey.update((map) => {
    const entry = map[String(classId)];
    if (!entry) return;
    entry.pageNum = page.pageNum;
    entry.pageSize = page.pageSize;
    entry.data = { ...entry.data, data: entry.data.data.concat(page.items) };
  });
}

/** Keeps only the lists of categories still in the stored category list. */
export function clearNews(): void {
  const listed = new Set((newsCategoriesKey.read()?.data ?? []).map((c) => String(c.id)));
  newsKey.write(Object.fromEntries(Object.entries(newsKey.read()).filter(([id]) => listed.has(id))));
}

export function getNewsInfofromCache(articleId: unknown): ArticleAnswer | '' {
  return newsListKey.read()[String(articleId)] ?? '';
}

export function setNewsInfo(answer: ArticleAnswer): void {
  newsListKey.update((map) => {
    map[String(answer.data.id)] = answer;
  });
}
