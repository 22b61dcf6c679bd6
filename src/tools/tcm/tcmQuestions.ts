/** The constitution test's questions: one entry per type, its questions in order, five graded answers each. */
export interface TcmAnswer {
  /**
   * "A" to "E", with an asterisk for reverse-scored questions. Unique only within one question.
   */
  ansId: string;
  ansValue: string;
}

export interface TcmQuestion {
  /**
   * Two digits, starting at "01" in each type, so it identifies a question only together with the
   * type's `sysId`.
   */
  questId: string;
  /**
   * The text with its number in front, as in "(1)您精力充沛吗？".
   */
  questValue: string;
  answerList: TcmAnswer[];
}

export interface TcmType {
  /**
   * Also the segment name in the submitted answer string, and compared exactly with a view's
   * `zhiSort`.
   */
  sysId: string;
  sysValue: string;
  /**
   * The order matters: pages are shown and answer pairs are written in it.
   */
  questList: TcmQuestion[];
}

/**
 * Paired with `IDS` by position, so both lists must keep the same length: a sixth grade without an
 * id would get the text "undefined" as its id. The first grade is the default answer.
 */
const GRADES = ['没有(根本不)', '很少(有一点)', '有时(有些)', '经常(相当)', '总是(非常)'];
const IDS = ['A', 'B', 'C', 'D', 'E'];

/** Question texts by type; the numbers of reverse-scored questions get answer ids with an asterisk. */
const SOURCE: ReadonlyArray<{ sysId: string; sysValue: string; reverse: readonly number[]; questions: readonly string[] }> = [
  {
    sysId: 'PINGHEZHI',
    sysValue: '平和质',
    reverse: [2, 3, 4, 5, 7, 8],
    questions: [
      '您精力充沛吗？',
      '您容易疲乏吗？',
      '您说话声音低弱无力吗？',
      '您感到闷闷不乐、情绪低沉吗？',
      '您比一般人耐受不了寒冷（冬天的寒冷，夏天的冷空调、电扇等）吗？',
      '您能适应外界自然和社会环境的变化吗？',
      '您容易失眠吗？',
      '您容易忘事（健忘）吗？',
    ],
  },
  {
    sysId: 'QIYUZHI',
    sysValue: '气郁质',
    reverse: [],
    questions: [
      '您感到闷闷不乐、情绪低沉吗？',
      '您容易精神紧张、焦虑不安吗？',
      '您多愁善感、感情脆弱吗？',
      '您容易感到害怕或受到惊吓吗？',
      '您胁肋部或乳房胀痛吗？',
      '您会无缘无故地叹气吗？',
      '您咽喉部有异物感，且吐之不出、咽之不下吗？',
    ],
  },
  {
    sysId: 'TEBINGZHI',
    sysValue: '特禀质',
    reverse: [],
    questions: [
      '您没有感冒时也会打喷嚏吗？',
      '您没有感冒时也会鼻塞、流鼻涕吗？',
      '您会因季节变化、温度变化或闻到异味而咳嗽、气喘吗？',
      '您容易过敏（对药物、食物、气味、花粉，或在季节交替、气候变化时）吗？',
      '您的皮肤容易起荨麻疹（风团、风疹块、风疙瘩）吗？',
      '您的皮肤因过敏出现过紫癜（紫红色瘀点、瘀斑）吗？',
      '您的皮肤一抓就红，并出现抓痕吗？',
    ],
  },
  {
    sysId: 'XUEYUZHI',
    sysValue: '血瘀质',
    reverse: [],
    questions: [
      '您的皮肤会在不知不觉中出现青紫瘀斑（皮下出血）吗？',
      '您两颧部有细微的红丝吗？',
      '您身体上有哪里疼痛吗？',
      '您面色晦暗或容易出现褐斑吗？',
      '您容易有黑眼圈吗？',
      '您容易忘事（健忘）吗？',
      '您的口唇颜色偏暗吗？',
    ],
  },
  {
    sysId: 'SHIREZHI',
    sysValue: '湿热质',
    reverse: [],
    questions: [
      '您面部或鼻部有油腻感，或者油亮发光吗？',
      '您容易生痤疮或疮疖吗？',
      '您感到口苦或嘴里有异味吗？',
      '您大便黏滞不爽、有解不尽的感觉吗？',
      '您小便时尿道有发热感、尿色浓（深）吗？',
      '您带下色黄（白带颜色发黄）吗？（限女性回答）',
      '您的阴囊部位潮湿吗？（限男性回答）',
    ],
  },
  {
    sysId: 'TANSHIZHI',
    sysValue: '痰湿质',
    reverse: [],
    questions: [
      '您感到胸闷或腹部胀满吗？',
      '您感到身体沉重、不轻松或不爽快吗？',
      '您腹部肥满松软吗？',
      '您额部的油脂分泌多吗？',
      '您的上眼睑比别人肿（有轻微隆起）吗？',
      '您嘴里有黏黏的感觉吗？',
      '您平时痰多，特别是咽喉部总感到有痰堵着吗？',
      '您舌苔厚腻，或有舌苔厚厚的感觉吗？',
    ],
  },
  {
    sysId: 'QIXUZHI',
    sysValue: '气虚质',
    reverse: [],
    questions: [
      '您容易疲乏吗？',
      '您容易气短（呼吸短促，接不上气）吗？',
      '您容易心慌吗？',
      '您容易头晕，或站起时感到晕眩吗？',
      '您比别人容易患感冒吗？',
      '您喜欢安静、懒得说话吗？',
      '您说话声音低弱无力吗？',
      '您活动量稍大就容易出虚汗吗？',
    ],
  },
  {
    sysId: 'YINXUZHI',
    sysValue: '阴虚质',
    reverse: [],
    questions: [
      '您感到手心、脚心发热吗？',
      '您感觉身体、脸上发热吗？',
      '您的皮肤或口唇干吗？',
      '您口唇的颜色比一般人红吗？',
      '您容易便秘或大便干燥吗？',
      '您面部两颧潮红或偏红吗？',
      '您感到眼睛干涩吗？',
      '您稍微活动一下就容易出汗吗？',
    ],
  },
  {
    sysId: 'YANGXUZHI',
    sysValue: '阳虚质',
    reverse: [],
    questions: [
      '您手脚发凉吗？',
      '您胃脘部、背部或腰膝部怕冷吗？',
      '您感到怕冷、衣服比别人穿得多吗？',
      '您比一般人耐受不了寒冷（冬天的寒冷，夏天的冷空调、电扇等）吗？',
      '您比别人容易患感冒吗？',
      '您吃（喝）凉的东西会感到不舒服，或者怕吃（喝）凉的东西吗？',
      '您受凉或吃（喝）凉的东西后，容易腹泻（拉肚子）吗？',
    ],
  },
];

/**
 * 7 becomes "07"; numbers of two or more digits stay as they are.
 */
const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * Numbers come from the position in `questions`. Inserting a question therefore renumbers those
 * after it, and the numbers in `reverse` must be moved along with them.
 */
function typeEntry(source: (typeof SOURCE)[number]): TcmType {
  return {
    sysId: source.sysId,
    sysValue: source.sysValue,
    questList: source.questions.map((text, i) => {
      // `reverse` counts from 1 and `i` from 0. For PINGHEZHI, i = 1 looks up 2, finds it and
      // gives "A*" to "E*"; i = 0 looks up 1, which is not listed, and gives plain "A" to "E".
      const mark = source.reverse.includes(i + 1) ? '*' : '';
      return {
        questId: twoDigits(i + 1),
        questValue: '(' + (i + 1) + ')' + text,
        answerList: GRADES.map((ansValue, g) => ({ ansId: IDS[g] + mark, ansValue })),
      };
    }),
  };
}

/**
 * Built once on import and shared by every reader, so a change to an entry would show everywhere.
 */
export const tcmStaticData: { tcmPhysicalExam: TcmType[] } = { tcmPhysicalExam: SOURCE.map(typeEntry) };

/** The type whose `sysId` is the view's `zhiSort`. */
export function tcmTypeOf(zhiSort: string): TcmType | undefined {
  // An unknown type gives undefined; `defaultAnswers` turns that into an empty record.
  return tcmStaticData.tcmPhysicalExam.find((t) => t.sysId === zhiSort);
}

/** Every question at its first grade: "A", or "A*" where the question is reverse-scored. */
export function defaultAnswers(zhiSort: string): Record<string, string> {
  // A new object on each call. The type views write their saved answers into the one they get, so
  // a shared object would let those answers change the defaults.
  const answers: Record<string, string> = {};
  // Each question has at least one answer, since its list is made from `GRADES`.
  for (const q of tcmTypeOf(zhiSort)?.questList ?? []) answers[q.questId] = q.answerList[0].ansId;
  return answers;
}
