/*
 * Builds one patient's appointments, reports and bills, with dates counted from the day the module
 * loads. The lists are grouped in month blocks, newest first, and `recentMonths` and `monthBefore`
 * page through them relying on that order. Details sit in separate tables keyed by the same ids as
 * the list entries, so an id changed in one place must change in the other. The detail functions
 * hand out fresh objects, while the two paging functions pass on the shared blocks themselves.
 */
import { dayFromToday, dayMonthsAgo, monthsAgo } from './relativeDates';

/** A day of this month's block, `days` before today but not before the first. */
const earlierThisMonth = (days: number) => dayMonthsAgo(0, new Date().getDate() - days);

/** Whose records: the patient's name, member id and hospital card. */
export interface Patient {
  id: number;
  name: string;
  cardNO: string;
}

/** The account's own patient, whose records these are. */
export const ME: Patient = { id: 501, name: '林晓峰', cardNO: 'QW00012345' };

/**
 * The last digit of `id` sets both the day and the minute of `createTime`: 60013 was created two
 * days ago at 09:13:00, or on the 1st when two days ago falls in the previous month. `visitNo` is
 * the remainder by 40, here 13. An expert id of 0 means an ordinary visit, which sets `isExpert`
 * to 0 and the price to 10.00.
 */
export const appointment = (
  id: number,
  status: string,
  regDate: string,
  regTime: string,
  dept: [number, string],
  expert: [number, string, string],
  patient: Patient = ME,
) => ({
  id,
  createTime: earlierThisMonth((id % 10) - 1) + ' 09:1' + (id % 10) + ':00',
  dept: dept[1],
  deptId: dept[0],
  expertId: expert[0],
  expertName: expert[1],
  title: expert[2],
  isExpert: expert[0] ? 1 : 0,
  price: expert[0] ? '30.00' : '10.00',
  regDate,
  regTime,
  status,
  name: patient.name,
  patientId: patient.id,
  visitNo: String(id % 40),
  visitTime: regTime === 'MORNING' ? '09:00-10:00' : '14:00-15:00',
  hisTradeId: 'HIS' + id,
  qlpTradeId: 'QLP2026' + id,
  canDelete: status !== 'PASS' && status !== 'APPOINTTING',
  isTingZhen: false,
  alreadySelfAssessment: false,
});

/** One month of appointment records, one of each state. */
export const timeRegs = {
  monthName: monthsAgo(0),
  regRecords: [
    appointment(60011, 'APPOINTTING', dayFromToday(3), 'MORNING', [101, '心血管内科'], [1201, '周明远', '主任医师']),
    appointment(60012, 'PASS', dayFromToday(2), 'AFTERNOON', [119, '儿科'], [0, '', '']),
    appointment(60013, 'CANCELLED', dayFromToday(1), 'MORNING', [121, '眼科'], [1302, '陈静怡', '副主任医师']),
    appointment(60014, 'EXPIRED', earlierThisMonth(1), 'AFTERNOON', [124, '皮肤科'], [0, '', '']),
    appointment(60015, 'RETURNED', dayFromToday(5), 'MORNING', [103, '消化内科'], [1203, '王立诚', '主治医师']),
  ],
};

/** Month blocks of the built-in data, newest first. */
export type Block<K extends string, T> = { monthName: string } & Record<K, T[]>;

/**
 * `month` counts back from the current one, and `day` is capped at today in the current month: day
 * 8 asked for on the 3rd gives the 3rd.
 */
export const labReport = (id: number, month: number, day: number, itemName: string, readType: string, patient = ME) => ({
  id,
  itemName,
  userName: patient.name,
  cardNO: patient.cardNO,
  reportDate: dayMonthsAgo(month, day),
  readType,
  type: 'ASSAY',
  deptName: '检验科',
});

/**
 * `cardNO` does not follow `patient`: a caller passing another patient must pass that patient's
 * card too, or the report keeps the card of `ME`.
 */
export const imagingReport = (
  id: number,
  month: number,
  day: number,
  itemName: string,
  readType: string,
  cardNO = ME.cardNO,
  patient = ME,
) => ({
  id,
  itemName,
  userName: patient.name,
  cardNO,
  reportDate: dayMonthsAgo(month, day),
  readType,
  type: 'PACS',
  deptName: '影像科',
});

/**
 * The month offset of each block must equal the one given to its reports, or a report's date falls
 * outside the block's month. From oldest to newest the white cells of the blood counts run 3.1,
 * 6.4, 8.6, 9.9, 11.2.
 */
function labMonths(): Block<'reportList', ReturnType<typeof labReport>>[] {
  return [
    {
      monthName: monthsAgo(0),
      reportList: [
        labReport(70001, 0, 8, '血常规', '0'),
        labReport(70002, 0, 8, '肝功能', '1'),
        labReport(70003, 0, 5, '尿常规', '0'),
      ],
    },
    { monthName: monthsAgo(1), reportList: [labReport(70004, 1, 20, '血脂四项', '1'), labReport(70006, 1, 12, '血常规', '1')] },
    { monthName: monthsAgo(2), reportList: [labReport(70005, 2, 11, '空腹血糖', '1'), labReport(70007, 2, 15, '血常规', '1')] },
    { monthName: monthsAgo(3), reportList: [labReport(70008, 3, 10, '血常规', '1')] },
    { monthName: monthsAgo(4), reportList: [labReport(70009, 4, 9, '血常规', '1')] },
  ];
}

/**
 * Report 71002 carries an empty card number, so the list holds an entry with a card and one
 * without in the same month.
 */
function imagingMonths(): Block<'reportList', ReturnType<typeof imagingReport>>[] {
  return [
    {
      monthName: monthsAgo(0),
      reportList: [
        imagingReport(71001, 0, 6, '胸部正位片', '1'),
        imagingReport(71002, 0, 4, '腹部彩超', '1', ''),
      ],
    },
    { monthName: monthsAgo(1), reportList: [imagingReport(71003, 1, 16, '心脏彩超', '1')] },
  ];
}

/**
 * As with `imagingReport`, the card is given apart from the patient. Bills come out finished
 * unless the caller overrides the field.
 */
export const bill = (id: number, month: number, day: number, dept: string, cardNO = ME.cardNO, patient = ME) => ({
  id,
  userName: patient.name,
  cardNO,
  feeDate: dayMonthsAgo(month, day),
  deptName: dept,
  /** 0 while the settlement centre has not finished the bill. */
  isFinished: 1,
});

/**
 * For bill 72002 the spread comes first, so that `isFinished: 0` replaces the 1 set by `bill`; the
 * other order would leave it finished.
 */
function costMonths(): Block<'baseItem', ReturnType<typeof bill>>[] {
  return [
    {
      monthName: monthsAgo(0),
      baseItem: [bill(72001, 0, 8, '心血管内科'), { ...bill(72002, 0, 5, '消化内科', ''), isFinished: 0 }],
    },
    { monthName: monthsAgo(1), baseItem: [bill(72003, 1, 18, '眼科')] },
    { monthName: monthsAgo(2), baseItem: [bill(72004, 2, 9, '皮肤科')] },
  ];
}

/** Laboratory reports of the last five months; a blood count in each, whose values make a trend. */
export const checkRecords = /* @__PURE__ */ labMonths();
/** Examination reports of the last two months. */
export const checkInspectionRecords = /* @__PURE__ */ imagingMonths();
/** Bills of the last three months. */
export const costRecords = /* @__PURE__ */ costMonths();

/** What a first load answers: the two newest months; "更多历史" reaches the older ones. */
export function recentMonths<T extends { monthName: string }>(blocks: readonly T[]): T[] {
  // With two blocks or fewer this is the whole list, as for the examination reports, and
  // `monthBefore` then finds nothing older.
  return blocks.slice(0, 2);
}

/** What loading the month before `yearMonth` answers: that month's block, or an empty list past the oldest. */
export function monthBefore<T extends { monthName: string }>(
  blocks: readonly T[],
  yearMonth: unknown,
): T | [] {
  const at = blocks.findIndex((block) => block.monthName === yearMonth);
  // Without the `at >= 0` check an unknown month, found at -1, would answer block 0, the newest.
  // For the oldest month `blocks[at + 1]` is undefined, which gives the empty list.
  return (at >= 0 && blocks[at + 1]) || [];
}

/**
 * `state` is written by hand and not worked out from `rangeAll`, so a changed value needs its
 * state checked as well: 11.2 against 3.5-9.5 is 偏高.
 */
export const value = (itemName: string, itemValue: string, unit: string, state: string, rangeAll: string) => ({
  itemName,
  itemValue,
  unit,
  state,
  rangeAll,
});

/** A blood count with the given white cells, red cells, haemoglobin, platelets and neutrophils. */
const bloodCount = (wbc: string, wbcState: string, rbc: string, hgb: string, plt: string, neut: string) => [
  value('白细胞计数(WBC)', wbc, '10^9/L', wbcState, '3.5-9.5'),
  value('红细胞计数(RBC)', rbc, '10^12/L', '正常', '4.3-5.8'),
  value('血红蛋白(HGB)', hgb, 'g/L', '正常', '130-175'),
  value('血小板计数(PLT)', plt, '10^9/L', '正常', '125-350'),
  value('中性粒细胞百分比', neut, '%', '正常', '40-75'),
];

/**
 * Keyed by the report ids of `labMonths`. Report 70001 is spelled out because `bloodCount` marks
 * platelets 正常, while its 96 lies below 125.
 */
const labItems: Record<number, ReturnType<typeof value>[]> = {
  70001: [
    value('白细胞计数(WBC)', '11.2', '10^9/L', '偏高', '3.5-9.5'),
    value('红细胞计数(RBC)', '4.86', '10^12/L', '正常', '4.3-5.8'),
    value('血红蛋白(HGB)', '148', 'g/L', '正常', '130-175'),
    value('血小板计数(PLT)', '96', '10^9/L', '偏低', '125-350'),
    value('中性粒细胞百分比', '71.5', '%', '正常', '40-75'),
  ],
  70006: bloodCount('9.9', '偏高', '4.71', '142', '132', '70.2'),
  70007: bloodCount('8.6', '正常', '4.90', '151', '165', '66.0'),
  70008: bloodCount('6.4', '正常', '4.95', '150', '210', '58.3'),
  70009: bloodCount('3.1', '偏低', '4.62', '139', '180', '45.1'),
  70002: [
    value('丙氨酸氨基转移酶(ALT)', '32', 'U/L', '正常', '9-50'),
    value('天门冬氨酸氨基转移酶(AST)', '28', 'U/L', '正常', '15-40'),
    value('总胆红素(TBIL)', '14.2', 'μmol/L', '正常', '0-21'),
  ],
  70003: [value('尿蛋白(PRO)', '阴性', '', '正常', '阴性'), value('尿糖(GLU)', '弱阳性', '', '', '阴性')],
  70004: [
    value('总胆固醇(TC)', '6.12', 'mmol/L', '偏高', '0-5.2'),
    value('甘油三酯(TG)', '1.45', 'mmol/L', '正常', '0-1.7'),
  ],
  70005: [value('空腹血糖(GLU)', '5.4', 'mmol/L', '正常', '3.9-6.1')],
};

/**
 * Each string becomes one item of the detail, so 71001 shows two results and 71002 one.
 */
const findings: Record<number, string[]> = {
  71001: [
    '双肺纹理清晰，未见明显实质性病变。心影大小、形态未见异常。双侧膈面光整，肋膈角锐利。',
    '印象：胸部正位片未见明显异常。',
  ],
  71002: ['肝脏大小形态正常，包膜光整，实质回声均匀。胆囊壁光滑，腔内未见异常回声。胰、脾未见明显异常。'],
  71003: [
    '各房室大小正常，室壁厚度及运动未见异常。各瓣膜形态及启闭未见异常。',
    '印象：心脏结构及功能未见明显异常。',
  ],
};

type Report = { id: number; itemName: string; userName: string; cardNO: string; reportDate: string };

/** A report's detail by report id, with `items` of its own kind; undefined for an id the data does not hold. */
export function reportDetail<T>(
  blocks: readonly Block<'reportList', Report>[],
  id: unknown,
  items: (id: number) => T[],
) {
  // Both ids are compared as text, so 70001 and "70001" find the same report.
  const report = blocks.flatMap((block) => block.reportList).find((r) => String(r.id) === String(id));
  if (!report) return undefined;
  const { reportDate, userName, cardNO, itemName } = report;
  return {
    id: report.id,
    checkDate: reportDate,
    userName,
    cardNO,
    checkItem: itemName,
    reportDate,
    items: items(report.id),
  };
}

/** A laboratory report's detail by report id. */
export const checkupDetail = (id: unknown) =>
  reportDetail(checkRecords, id, (at) => structuredClone(labItems[at] ?? []));

/** An examination report's detail by report id. */
export const checkInspectDetail = (id: unknown) =>
  reportDetail(checkInspectionRecords, id, (at) =>
    (findings[at] ?? []).map((checkResult) => ({ checkResult })),
  );

export const fee = (feeItemDetail: string, amount: string) => ({ feeItemDetail, fee: amount });

/** A bill's amounts by fee type. */
export interface CostFees {
  /**
   * The medical and self-paid parts add up to `totalFee`: 200.00 + 126.00 = 326.00 for bill 72001.
   */
  feeBase: Record<string, string>;
  /**
   * Nothing computes these sums: the `listItem` amounts must add up to `fee`, and the fees to
   * `totalFee`, as 186.00 + 120.00 + 20.00 = 326.00.
   */
  feeDetail: Array<{ type: string; fee: string; listItem: ReturnType<typeof fee>[] }>;
}

const costFees: Record<number, CostFees> = {
  72001: {
    feeBase: { totalMedicalFee: '200.00', totalSelfFee: '126.00', totalFee: '326.00' },
    feeDetail: [
      {
        type: '西药费',
        fee: '186.00',
        listItem: [fee('阿司匹林肠溶片', '36.00'), fee('阿托伐他汀钙片', '150.00')],
      },
      { type: '检查费', fee: '120.00', listItem: [fee('心电图', '40.00'), fee('心脏彩超', '80.00')] },
      { type: '挂号费', fee: '20.00', listItem: [fee('专家门诊诊查费', '20.00')] },
    ],
  },
  72002: {
    feeBase: { totalMedicalFee: '80.00', totalSelfFee: '62.50', totalFee: '142.50' },
    feeDetail: [
      { type: '化验费', fee: '92.50', listItem: [fee('肝功能', '62.50'), fee('血常规', '30.00')] },
      { type: '西药费', fee: '50.00', listItem: [fee('奥美拉唑肠溶胶囊', '50.00')] },
    ],
  },
  72003: {
    feeBase: { totalMedicalFee: '30.00', totalSelfFee: '25.00', totalFee: '55.00' },
    feeDetail: [
      { type: '治疗费', fee: '55.00', listItem: [fee('眼压测量', '25.00'), fee('裂隙灯检查', '30.00')] },
    ],
  },
  72004: {
    feeBase: { totalMedicalFee: '0.00', totalSelfFee: '48.00', totalFee: '48.00' },
    feeDetail: [
      { type: '西药费', fee: '48.00', listItem: [fee('炉甘石洗剂', '18.00'), fee('氯雷他定片', '30.00')] },
    ],
  },
};

/** A bill's detail by cost id. */
export function costDetail(id: unknown) {
  // A numeric string works as well as a number; anything else becomes NaN or a key without an
  // entry, and the answer is undefined.
  const found = costFees[Number(id)];
  return found ? structuredClone(found) : undefined;
}
