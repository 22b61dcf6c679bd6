/** One band of the BMI scale: from `from` (included) to the next band's start (excluded); the last band ends at 45 included. */
export interface BmiCategory {
  from: number;
  sort: string;
  tip: string;
}

const lead = (sort: string) => '您的体重状况为：' + sort + '。';

export const BMI_MIN = 15;
export const BMI_MAX = 45;

export const BMI_CATEGORIES: readonly BmiCategory[] = [
  {
    from: 15,
    sort: '偏瘦',
    tip:
      lead('偏瘦') +
      '您的体重低于正常范围，建议调整饮食结构，多吃富有营养的食物，如新鲜蔬菜、水果、鱼肉和蛋奶，' +
      '同时适当增加运动量，增强体质；如体重持续偏低，请及时就医，排除慢性消耗性疾病。',
  },
  {
    from: 18.5,
    sort: '正常',
    tip:
      lead('正常') +
      '您的体重处于健康范围，患心血管疾病、糖尿病、高血压和高血脂的风险较低，' +
      '请继续保持均衡的饮食和规律的运动。',
  },
  {
    from: 24,
    sort: '偏胖',
    tip:
      lead('偏胖') +
      '您的体重略高于正常范围，建议坚持运动，多吃富含膳食纤维的食物，如蔬菜、水果、粗粮、豆类和菌藻类，' +
      '少吃不必要的高热量食物；您患心血管疾病、糖尿病、高血压和高血脂的风险有所增加，请定期体检。',
  },
  {
    from: 28,
    sort: '肥胖',
    tip:
      lead('肥胖') +
      '您已属于肥胖，建议定时定量地规律运动，多吃蔬菜、水果、粗粮、豆类和菌藻类，少吃高热量食物；' +
      '如有需要，请到医院检查是否患有心血管疾病、高血压或高胆固醇。',
  },
  {
    from: 36,
    sort: '重度肥胖',
    tip:
      lead('重度肥胖') +
      '重度肥胖可能引发高血压、糖尿病和痛风，并使其他疾病的风险明显升高。建议您先到医院做一次全面的身体检查，' +
      '再在专业机构的指导下科学减重。只要坚持，您一定能重新拥有健康的体重！',
  },
];

/** The band of a BMI already rounded to two decimals; undefined outside 15 to 45. */
export function categoryOf(bmi: number): BmiCategory | undefined {
  if (!(bmi >= BMI_MIN && bmi <= BMI_MAX)) return undefined;
  let found = BMI_CATEGORIES[0];
  for (const band of BMI_CATEGORIES) if (bmi >= band.from) found = band;
  return found;
}

/** Left margin of the scale's cursor in px: −5 at 15, ten more per BMI unit, 295 at 45. */
export function cursorLeft(bmi: number): number {
  return Math.round((-5 + (300 / 30) * (bmi - BMI_MIN)) * 100) / 100;
}
