import { entriesByKey, listOf, num, text, textMap } from '../decode';
import { defineKey, defineKeyFamily } from '../storeKey';
import {
  articleAnswer,
  categoriesAnswer,
  faqDetail,
  faqSubject,
  floorRecord,
  newsArticle,
  newsClassEntry,
  pathEntry,
  surveyDept,
  treatmentGuide,
  type ArticleAnswer,
  type NewsClassEntry,
  type NewsItem,
} from '../shapes/guide';

// Satisfaction survey in progress.
/** "treatmentTime" or "treatment": the questionnaire chosen on the survey list. */
export const inspectTypeKey = defineKey('inspectType', text, '');
/** The department picked on the entry screen; cleared when a questionnaire opens. */
export const inspectDeptKey = defineKey('inspectDept', surveyDept);
/** What the entry screen's inputs held, by input id. */
export const inspectDataKey = defineKey('inspect.data', textMap, {});
/** How many questions the chosen questionnaire has (shown with each step). */
export const inspectTotalNumKey = defineKey('inspectTotalNum', num, 0);
/** The answer path: the subjects in the order answered, possibly followed by one empty placeholder. */
export const inspectCacheKey = defineKey('inspectCache', listOf(pathEntry), []);

// Hospital introduction, kept per hospital: the hospital id stands in front of the key.
export const introductionKeys = {
  text: defineKeyFamily((hospital) => hospital + '.hospitalNote.HOSPITAL_INFO', text, ''),
  time: defineKeyFamily((hospital) => hospital + '.hospitalNote.HOSPITAL_INFO.time', num, 0),
  updateTime: defineKeyFamily((hospital) => hospital + '.hospitalNote.HOSPITAL_INFO.updateTime', text, ''),
};

// Building navigation.
/** The building whose floors are listed; its id is the floor list's title. */
export const buildingNameKey = defineKey('buildingName', text, '');
export const buildingDetailKey = defineKey('buildingDetail', listOf(floorRecord), []);

// Treatment guides and common problems.
export const treatmentProcessDetailKey = defineKey('treatmentProcessDetail', treatmentGuide);
export const faqDataKey = defineKey('faq.data', listOf(faqSubject));
export const faqTimeKey = defineKey('faq.time', num, 0);
export const faqDetailKey = defineKey('faq.detail', faqDetail);

// Health news.
/** The category answer as received, without the category left out of the bar. */
export const newsCategoriesKey = defineKey('newsCategories', categoriesAnswer);
export const newsCategoriesTimeKey = defineKey('newsCategories.updateTime', num, 0);
/** Position of the selected category in the bar. */
export const newsSelKey = defineKey('newsCategories.sel', num, 0);
/** Id of the selected category. */
export const newsClassKey = defineKey('newsCategories.class', num);
/** Each category's kept list, by category id. */
export const newsKey = defineKey('news', entriesByKey(newsClassEntry), {});
/** Every article opened, by article id; never removed. */
export const newsListKey = defineKey('newsList', entriesByKey(articleAnswer), {});
/** The article on display. */
export const newsInfoKey = defineKey('newsInfo', newsArticle);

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
