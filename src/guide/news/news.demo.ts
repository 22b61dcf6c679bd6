import { newsPage } from '../../net/demo/base/news';
import { ok } from '../../net/demo/core/envelopes';
import type { DemoArea } from '../../net/demo/core/types';

/** Further news pages from built-in data. */
export const demo: DemoArea = {
  answers: {
    getNewsMoreByClassId: (call) => ok(newsPage(Number(call.data?.catalogId), Number(call.data?.pageNum))),
  },
};
