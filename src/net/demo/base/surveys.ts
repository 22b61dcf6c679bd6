/**
 * The two built-in questionnaires, subjects keyed by number: the key is what an option's `nextSubjectId`
 * names, 0 ends the chain. Option ids start at 6 in every subject.
 */
export interface BuiltInOption {
  id: number;
  title: string;
  nextSubjectId: number;
}

export interface BuiltInSubject {
  id: number;
  title: string;
  isCheckBox: number;
  companyId: number;
  option: BuiltInOption[];
}

export type Questionnaire = Record<number, BuiltInSubject>;

const COMPANY_ID = 10022;
const FIRST_OPTION_ID = 6;

/** Subjects 1 to n in a straight chain: every option of subject k leads to k + 1, those of the last to 0. */
function chain(subjects: ReadonlyArray<{ title: string; options: readonly string[]; multiple?: boolean }>): Questionnaire {
  const out: Questionnaire = {};
  subjects.forEach((s, i) => {
    const key = i + 1;
    const next = key === subjects.length ? 0 : key + 1;
    out[key] = {
      id: key,
      title: s.title,
      isCheckBox: s.multiple ? 1 : 0,
      companyId: COMPANY_ID,
      option: s.options.map((title, j) => ({ id: FIRST_OPTION_ID + j, title, nextSubjectId: next })),
    };
  });
  return out;
}

const DURATIONS = ['5分钟以内', '5～10分钟', '10～20分钟', '20～30分钟', '30分钟以上'];
const GRADES = ['非常满意', '满意', '一般', '不满意', '非常不满意'];

/** The visit-time survey: how long each stage of the visit took. */
export function treatmentTimeSurvey(): Questionnaire {
  return chain(
    ['挂号', '候诊', '医生诊疗', '检查、检验', '缴费', '药房取药'].map((stage) => ({
      title: '您本次就诊在“' + stage + '”环节大约花了多长时间？',
      options: DURATIONS,
    })),
  );
}

/** The satisfaction survey: how the patient heard of the hospital, what help they need, how satisfied they are. */
export function inspectData(): Questionnaire {
  const graded = (title: string) => ({ title, options: GRADES });
  return chain([
    { title: '您是通过什么途径了解到我院的？', options: ['亲友介绍', '网络、电视等媒体', '其他途径'] },
    graded('您对挂号、收费窗口工作人员的服务态度是否满意？'),
    graded('您对导医、分诊护士的服务是否满意？'),
    graded('您对接诊医生的服务态度是否满意？'),
    graded('您对医生的诊疗水平和病情解释是否满意？'),
    graded('您对检查、检验科室的服务是否满意？'),
    graded('您对药房工作人员的服务是否满意？'),
    graded('您对门诊候诊环境和卫生状况是否满意？'),
    graded('您对院内标识和就诊指引是否满意？'),
    graded('您对本次就诊的等候时间是否满意？'),
    graded('您对医疗收费的透明程度是否满意？'),
    {
      title: '您在就医过程中最希望得到哪些帮助？（可多选）',
      multiple: true,
      options: [
        '预约挂号', '就诊指引', '检查预约', '报告查询', '费用查询', '医保咨询', '用药指导', '健康宣教', '轮椅或推车',
        '陪同就诊', '饮水与休息区', '手机充电', '便民复印', '停车指引', '母婴室', '无障碍通道', '其他',
      ],
    },
    graded('您对我院掌上医院的服务是否满意？'),
    { title: '您是否愿意向亲友推荐我院？', options: ['非常愿意', '愿意', '不确定', '不愿意'] },
    { title: '您对本次就诊的总体感受如何？', options: ['满意', '一般', '不满意'] },
  ]);
}

/** Where the questionnaire server numbers its subjects: the first subject of each questionnaire. */
const SERVER_FIRST_IDS: ReadonlyArray<[first: number, questionnaire: () => Questionnaire]> = [
  [215, treatmentTimeSurvey],
  [200, inspectData],
];

/** Whether the questionnaire server numbers `id` as the first subject of a questionnaire. */
export const isFirstServerSubject = (id: number): boolean => SERVER_FIRST_IDS.some(([first]) => first === id);

/**
 * A subject as the questionnaire server numbers it: the built-in questionnaires with their keys moved to the
 * server's ids (215 on for the visit time, 200 on for the satisfaction), next ids moved alike.
 */
export function serverSubject(id: number): BuiltInSubject | undefined {
  for (const [first, questionnaire] of SERVER_FIRST_IDS) {
    const subject = id >= first ? questionnaire()[id - first + 1] : undefined;
    if (!subject) continue;
    const move = (key: number) => (key === 0 ? 0 : key + first - 1);
    return { ...subject, id, option: subject.option.map((o) => ({ ...o, nextSubjectId: move(o.nextSubjectId) })) };
  }
  return undefined;
}
