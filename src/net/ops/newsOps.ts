/*
 * Builds the requests to the news server and decides when a kept answer takes the place of asking.
 * defineOp calls stored before it sends: a returned envelope whose success is true goes straight
 * to the success callback, while undefined leads to a request. Kept answers are only read here,
 * not written.
 */
import { Config } from '../../config/settings';
import { CACHE } from '../../store/cache';
import { isPlainRecord, unknownValue } from '../../store/decode';
import { newsCategoriesKey, newsCategoriesTimeKey } from '../../store/keys/news';
import { defineOp, news, seg, type Fields } from '../op';
import type { Envelope } from '../types';

const FRESH_MS = 600000;
const LOADING = '正在获取';

/**
 * A missing or non-numeric time counts as 0 and is therefore stale. An age of 599999 ms is still
 * fresh, 600000 ms is not.
 */
const fresh = (time: unknown) => Date.now() - (Number(time) || 0) < FRESH_MS;
/** Kept news answers are whole envelopes. */
const kept = (answer: unknown): Envelope | undefined => (isPlainRecord(answer) ? answer : undefined);

type NewsCall = { id?: unknown; force?: boolean };

/** The news server's categories, pages and articles; first pages and categories are reused for ten minutes. */
export const newsOps = {
  getNewsClasses: defineOp<unknown, Fields, NewsCall>({
    name: 'getNewsClasses',
    request: () => ({ url: news('/healthNews/catalogs/get/' + seg(Config.NEWS_ID)), loading: LOADING }),
    answer: unknownValue,
    stored: (call) => (!call.force && fresh(newsCategoriesTimeKey.read()) ? kept(newsCategoriesKey.read()) : undefined),
  }),

  getNewsByClassId: defineOp<unknown, Fields, NewsCall>({
    name: 'getNewsByClassId',
    request: () => ({ url: news('/healthNews/get'), loading: LOADING }),
    answer: unknownValue,
    stored(call) {
      // Callers may name the category as id or only as the catalogId field of the request; id wins
      // when both are given.
      const entry = CACHE.getNewsByClassId(call.id ?? call.data?.catalogId);
      return !call.force && entry && fresh(entry.updateTime) ? kept(entry.data) : undefined;
    },
  }),

  getNewsMoreByClassId: defineOp({
    name: 'getNewsMoreByClassId',
    // Without stored and loading, further pages are asked for on each call and open no popup of
    // their own.
    request: () => ({ url: news('/healthNews/get') }),
    answer: unknownValue,
  }),

  /** An article once stored is answered from the store without age limit. */
  getNewsInfo: defineOp<unknown, Fields, NewsCall>({
    name: 'getNewsInfo',
    request: (call) => ({ url: news('/healthNews/detail/get/' + seg(call.id)), loading: LOADING }),
    answer: unknownValue,
    // force has no effect here, unlike in the two operations above that check it.
    stored: (call) => kept(CACHE.getNewsInfofromCache(call.id)),
  }),
};
