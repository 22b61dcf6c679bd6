import { calls, departCalls } from '../../net/demo/base/calls';
import { okCopy } from '../../net/demo/core/envelopes';
import type { DemoArea } from '../../net/demo/core/types';

/** Queue calling answers after 600 ms: the user's calls of today, and one department's queue for any queue. */
export const demo: DemoArea = {
  answers: {
    getMyCallNum: { answer: () => okCopy(calls), delayMs: 600 },
    getCommonCalls: { answer: () => okCopy(departCalls), delayMs: 600 },
    getExpertCalls: { answer: () => okCopy(departCalls), delayMs: 600 },
  },
};
