import { faqData } from '../../net/demo/base/faq';
import { ok } from '../../net/demo/core/envelopes';
import type { DemoArea } from '../../net/demo/core/types';

/** The common problems from built-in data. */
export const demo: DemoArea = {
  answers: {
    // The list is there at once, as a kept one would be.
    getFaq: { answer: () => ok(structuredClone(faqData)), delayMs: 0, loading: '' },
  },
};
