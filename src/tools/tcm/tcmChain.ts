import type { TemplateName } from '../../view/templateRegistry';
import type { HandlerName, ViewName } from '../../config/appNames';
import { defaultAnswers, tcmTypeOf } from './tcmQuestions';

/** The nine type screens in the order the test walks them, each with the button that leaves it. */
export interface ChainStep {
  view: TemplateName;
  zhiSort: string;
  name: string;
  nextText: string;
  action: HandlerName;
  /** The view the action opens; none for the last step, which submits. */
  next?: ViewName;
}

export const TCM_CHAIN: readonly ChainStep[] = [
  { view: 'tcmPinghezhiTestView', zhiSort: 'PINGHEZHI', name: '平和质', nextText: '进入气郁质测试', action: 'pingheToQiyu', next: 'tcmQiyuzhiTestView' },
  { view: 'tcmQiyuzhiTestView', zhiSort: 'QIYUZHI', name: '气郁质', nextText: '进入特禀质测试', action: 'qiyuToTebing', next: 'tcmTebingzhiTestView' },
  { view: 'tcmTebingzhiTestView', zhiSort: 'TEBINGZHI', name: '特禀质', nextText: '进入血瘀质测试', action: 'tebingToXueyu', next: 'tcmXueyuzhiTestView' },
  { view: 'tcmXueyuzhiTestView', zhiSort: 'XUEYUZHI', name: '血瘀质', nextText: '进入湿热质测试', action: 'xueyuToShire', next: 'tcmShirezhiTestView' },
  { view: 'tcmShirezhiTestView', zhiSort: 'SHIREZHI', name: '湿热质', nextText: '进入痰湿质测试', action: 'shireToTanshi', next: 'tcmTanshizhiTestView' },
  { view: 'tcmTanshizhiTestView', zhiSort: 'TANSHIZHI', name: '痰湿质', nextText: '进入气虚质测试', action: 'tanshiToQixu', next: 'tcmQixuzhiTestView' },
  { view: 'tcmQixuzhiTestView', zhiSort: 'QIXUZHI', name: '气虚质', nextText: '进入阴虚质测试', action: 'qixuToYinxu', next: 'tcmYinxuzhiTestView' },
  { view: 'tcmYinxuzhiTestView', zhiSort: 'YINXUZHI', name: '阴虚质', nextText: '进入阳虚质测试', action: 'yinxuToYangxu', next: 'tcmYangxuzhiTestView' },
  { view: 'tcmYangxuzhiTestView', zhiSort: 'YANGXUZHI', name: '阳虚质', nextText: '已做完所有题目，点击立即提交', action: 'yangxuToSubmit' },
];

/** The order of the segments in the submitted answer string; the server reads it so, not in chain order. */
export const SEGMENT_ORDER = [
  'YINXUZHI', 'PINGHEZHI', 'QIXUZHI', 'QIYUZHI', 'SHIREZHI', 'TANSHIZHI', 'YANGXUZHI', 'TEBINGZHI', 'XUEYUZHI',
] as const;

/**
 * "ZHISORT:01=A;02=B;...,ZHISORT:..." over every type in the fixed segment order, one pair per question of the
 * table in its order; a question without a saved answer sends its default.
 */
export function answerString(results: Readonly<Record<string, Readonly<Record<string, string>>>>): string {
  return SEGMENT_ORDER.map((sort) => {
    const saved = results[sort] ?? {};
    const defaults = defaultAnswers(sort);
    const pairs = (tcmTypeOf(sort)?.questList ?? []).map((q) => q.questId + '=' + (saved[q.questId] ?? defaults[q.questId]));
    return sort + ':' + pairs.join(';');
  }).join(',');
}
