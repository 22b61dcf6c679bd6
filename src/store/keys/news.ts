import { isPlainRecord, num, type Decoder } from '../decode';
import { defineKey } from '../storeKey';

const anyRecord: Decoder<Record<string, unknown>> = (v) => (isPlainRecord(v) ? v : undefined);

/** The news class list answer and when it was fetched. */
export const newsCategoriesKey = defineKey('newsCategories', anyRecord);
export const newsCategoriesTimeKey = defineKey('newsCategories.updateTime', num, 0);
/** News class id to its cached pages. */
export const newsPagesKey = defineKey('news', anyRecord);
/** Article id to its stored answer; entries are never removed. */
export const newsArticlesKey = defineKey('newsList', anyRecord);
