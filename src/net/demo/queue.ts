import { calls, departCalls } from './base/calls';
import type { DemoArea } from './core/types';

const ok = (data: unknown) => ({ success: true, errMsg: '', data: structuredClone(data) });

/** Queue calling answers after 600 ms: the user's calls of today, and one department's queue for any queue. */
export const demo: DemoArea = {
  answers: {
    getMyCallNum: () => ok(calls),
    getCommonCalls: () => ok(departCalls),
    getExpertCalls: () => ok(departCalls),
  },
};
