import { ok } from '../../net/demo/core/envelopes';
import type { DemoArea } from '../../net/demo/core/types';

/** A feedback is taken and goes nowhere. */
export const demo: DemoArea = {
  answers: {
    suggestionFeedback: () => ok(null, '反馈已经提交'),
  },
};
