import type { NewsArticle, NewsClassEntry, NewsItem } from '../../store/shapes/news';

/**
 * The shapes of what the news keeps, beyond the answers' own. The store holds a first page for ten minutes and
 * an article for good; one kept broken would be shown broken all that time, even once the server answers well
 * again. Only answers that pass these are kept.
 */

/** Far beyond a page of ten items or an article; larger is a fault of the server and would crowd the store. */
export const MAX_KEPT_TEXT = 100_000;

const small = (answer: unknown): boolean => JSON.stringify(answer).length <= MAX_KEPT_TEXT;

/** A page worth keeping: as many items as asked for at most, and a size the store can hold. */
export function pageFitsItsSize(items: readonly NewsItem[], pageSize: number): boolean {
  return items.length <= pageSize && small(items);
}

/** A first page to keep also has something in it: an empty one may be a passing fault of the server. */
export function keepsFirstPage(items: readonly NewsItem[], pageSize: number): boolean {
  return items.length > 0 && pageFitsItsSize(items, pageSize);
}

/** A kept list an older version may have kept unchecked: something in it, no more than its pages hold. */
export function keptListHolds(entry: NewsClassEntry): boolean {
  const count = entry.data.data.length;
  return count > 0 && count <= entry.pageNum * entry.pageSize;
}

/** An article to keep for good: the one asked for, with a body, of a size the store can hold. */
export function keepsArticle(article: NewsArticle, askedId: number): boolean {
  return article.id === askedId && typeof article.newsDetail === 'string' && article.newsDetail.trim() !== '' && small(article);
}
