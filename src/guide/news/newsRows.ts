import { Config } from '../../config/settings';
import type { NewsItem } from '../../store/shapes/news';

/** Shown for an item without a picture of its own. */
export const NEWS_PLACEHOLDER = 'themes/images/mm/2.jpg';
const LEAD_TITLE_LENGTH = 12;

/** The lead title over its picture: its first 12 characters and "..." when longer. */
export function leadTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > LEAD_TITLE_LENGTH ? chars.slice(0, LEAD_TITLE_LENGTH).join('') + '...' : title;
}

/** The base ends in "/", so the addresses carry two slashes in a row after "get", as the news server expects. */
export function newsPicture(picName: string | undefined, kind: 'lead' | 'thumb'): string {
  return picName ? Config.NEWS_URL_PIC + (kind === 'lead' ? '/1/' : '/0/') + picName : NEWS_PLACEHOLDER;
}

export interface NewsRow {
  id: number;
  title: string;
  newFlag: boolean;
  summary: string;
  picture: string;
}

const row = (item: NewsItem): NewsRow => ({
  id: item.id,
  title: item.title ?? '',
  newFlag: item.newFlag === true,
  summary: item.newsSummary ?? '',
  picture: newsPicture(item.picName, 'thumb'),
});

/** A first page: its first item as the lead picture, the others as rows. */
export function firstPageRows(items: readonly NewsItem[]) {
  const [first, ...rest] = items;
  return {
    more: false,
    lead: first ? { id: first.id, title: leadTitle(first.title ?? ''), picture: newsPicture(first.picName, 'lead') } : undefined,
    rows: rest.map(row),
  };
}

/** A further page: every item as a row, to add to the list. */
export function furtherPageRows(items: readonly NewsItem[]) {
  return { more: true, rows: items.map(row) };
}
