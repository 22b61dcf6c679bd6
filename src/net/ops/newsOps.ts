import { Config } from '../../config/settings';
import { CACHE } from '../../store/cache';
import { Util } from '../../store/util';
import { Widget } from '../../view/widget';
import type { Envelope, RequestOptions } from '../types';
import { fieldsOf, news, runOp, seg } from '../op';

const FRESH_MS = 600000;
const LOADING = '正在获取';

/**
 * Answers from the store: the loading popup stays open for the caller to close, and `always` is not called,
 * just as the news screen expects.
 */
function fromStore(options: RequestOptions | undefined, answer: unknown): Promise<void> {
  Widget.popupLoading(LOADING);
  options?.success?.(answer as Envelope, true);
  return Promise.resolve();
}

const fresh = (time: unknown) => Date.now() - (Number(time) || 0) < FRESH_MS;

/** The news server's categories, pages and articles; first pages and categories are reused for ten minutes. */
export const newsOps = {
  getNewsClasses(options?: RequestOptions, force?: boolean) {
    const stored = Util.data('newsCategories');
    if (!force && stored && fresh(Util.data('newsCategories.updateTime'))) return fromStore(options, stored);
    return runOp('getNewsClasses', options, {
      url: news('/healthNews/catalogs/get/' + seg(Config.NEWS_ID)),
      loading: LOADING,
    });
  },

  getNewsByClassId(options?: RequestOptions, force?: boolean) {
    const entry = CACHE.getNewsByClassId(options?.id ?? fieldsOf(options).catalogId);
    if (!force && entry && fresh(entry.updateTime)) return fromStore(options, entry.data);
    return runOp('getNewsByClassId', options, { url: news('/healthNews/get'), loading: LOADING });
  },

  getNewsMoreByClassId(options?: RequestOptions) {
    return runOp('getNewsMoreByClassId', options, { url: news('/healthNews/get') });
  },

  /** An article once stored is answered from the store without age limit. */
  getNewsInfo(options?: RequestOptions) {
    const stored = CACHE.getNewsInfofromCache(options?.id);
    if (stored) return fromStore(options, stored);
    return runOp('getNewsInfo', options, {
      url: news('/healthNews/detail/get/' + seg(options?.id)),
      loading: LOADING,
    });
  },
};
