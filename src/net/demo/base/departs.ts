/**
 * Builds the department list from name and code pairs, numbering them by position from 101. Order
 * therefore matters: 心血管内科 at index 0 is 101 and 儿科 at index 18 is 119, the ids the queue entries
 * in calls.ts use, so new departments belong at the end.
 */
const names: Array<[string, string]> = [
  ['心血管内科', 'XXGNK'], ['呼吸内科', 'HXNK'], ['消化内科', 'XHNK'], ['神经内科', 'SJNK'],
  ['肾内科', 'SNK'], ['内分泌科', 'NFMK'], ['血液科', 'XYK'], ['风湿免疫科', 'FSMYK'],
  ['感染科', 'GRK'], ['普通外科', 'PTWK'], ['骨科', 'GK'], ['神经外科', 'SJWK'],
  ['心胸外科', 'XXWK'], ['泌尿外科', 'MNWK'], ['烧伤整形科', 'SSZXK'], ['乳腺外科', 'RXWK'],
  ['妇科', 'FK'], ['产科', 'CK'], ['儿科', 'EK'], ['新生儿科', 'XSEK'],
  ['眼科', 'YK'], ['耳鼻喉科', 'EBHK'], ['口腔科', 'KQK'], ['皮肤科', 'PFK'],
  ['中医科', 'ZYK'], ['针灸推拿科', 'ZJTNK'], ['康复医学科', 'KFYXK'], ['肿瘤科', 'ZLK'],
  ['放疗科', 'FLK'], ['老年病科', 'LNBK'], ['急诊科', 'JZK'], ['全科医学科', 'QKYXK'],
  ['精神心理科', 'JSXLK'], ['营养科', 'YYK'], ['疼痛科', 'TTK'], ['麻醉科', 'MZK'],
  ['介入科', 'JRK'], ['生殖医学科', 'SZYXK'], ['健康管理科', 'JKGLK'], ['甲状腺外科', 'JZXWK'],
];

/** The department list answer: forty made-up departments. */
export const departs = names.map(([name, shortPinyin], i) => ({
  id: 101 + i,
  name,
  shortPinyin,
  doctors: [] as unknown[],
  regScheduleVOList: [] as unknown[],
}));
