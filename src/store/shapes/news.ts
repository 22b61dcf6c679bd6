import { bool, listOf, listOrNone, num, optional, record, scalar, text, type Decoded, type Decoder } from '../decode';

export const newsCategory = record({ id: num, name: text });
export type NewsCategory = Decoded<typeof newsCategory>;

// Only the id is required of an item or an article: one without a title still opens and shows an empty line.
export const newsItem = record({
  id: num,
  title: optional(text),
  picName: optional(text),
  newFlag: optional(bool),
  newsSummary: optional(text),
});
export type NewsItem = Decoded<typeof newsItem>;

export const newsArticle = record({ id: num, title: optional(text), addTime: optional(scalar), newsDetail: optional(text) });
export type NewsArticle = Decoded<typeof newsArticle>;

/** An answer as the news screens keep it: the envelope with its `data`. */
export function keptAnswer<T>(data: Decoder<T>) {
  return record({ data });
}

export const categoriesAnswer = keptAnswer(listOf(newsCategory));
export type CategoriesAnswer = Decoded<typeof categoriesAnswer>;

export const newsPageAnswer = keptAnswer(listOrNone(newsItem));
export type NewsPageAnswer = Decoded<typeof newsPageAnswer>;

export const articleAnswer = keptAnswer(newsArticle);
export type ArticleAnswer = Decoded<typeof articleAnswer>;

/** A category's kept list: the first page's answer, whose list grows as further pages arrive. */
export const newsClassEntry = record({ pageNum: num, pageSize: num, updateTime: num, data: newsPageAnswer });
export type NewsClassEntry = Decoded<typeof newsClassEntry>;
