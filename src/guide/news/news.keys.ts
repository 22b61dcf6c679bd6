import { num } from '../../store/decode';
import type { AccountKeys, KeptKeys } from '../../store/keys/accountData';
import { defineKey } from '../../store/storeKey';
import { newsArticle } from '../../store/shapes/news';

/** When the categories were fetched; they are reused for ten minutes. */
export const newsCategoriesTimeKey = defineKey('newsCategories.updateTime', num, 0);
/** Position of the selected category in the bar. */
export const newsSelKey = defineKey('newsCategories.sel', num, 0);
/** Id of the selected category. */
export const newsClassKey = defineKey('newsCategories.class', num);
/** The article on display. */
export const newsInfoKey = defineKey('newsInfo', newsArticle);

/** None of these belong to the logged-in account. */
export const accountKeys: AccountKeys = {};

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [newsCategoriesTimeKey, 'the hospital’s news'],
  [newsSelKey, 'the news category chosen'],
  [newsClassKey, 'the news category chosen'],
  [newsInfoKey, 'the hospital’s news'],
];
