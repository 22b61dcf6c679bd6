import * as Flavour from '../../config/flavour';
import { defineOp, hospitalId, web } from '../../net/op';
import { listOrNone } from '../../store/decode';
import { MILLIS_1_DAY } from '../../store/util';
import { faqDataKey, faqTimeKey } from './faq.keys';
import { faqSubject } from './faq.shapes';

/** The common problems. */
export const faqOps = {
  /** A list younger than a day is reused where the build keeps reference texts; the caller keeps a fresh one. */
  getFaq: defineOp({
    name: 'getFaq',
    request: () => ({ url: web('/mobile/more/commonQuestion/' + hospitalId()), loading: '努力获取中...' }),
    answer: listOrNone(faqSubject),
    stored() {
      const time = faqTimeKey.read();
      const kept = faqDataKey.read();
      if (!Flavour.dayCache || !time || !kept || Date.now() - time > MILLIS_1_DAY) return undefined;
      return { success: true, errMsg: '', data: kept };
    },
  }),
};
