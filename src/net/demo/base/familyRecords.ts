/**
 * The records of the account's second member, 林小雨 (a child without a hospital card of her own): her own
 * appointments, reports and bills, so that choosing her as 预约人 shows her name and her results.
 */
import {
  appointment,
  bill,
  fee,
  imagingReport,
  labReport,
  reportDetail,
  value,
  type Block,
  type CostFees,
  type Patient,
} from './recordsData';
import { dayMonthsAgo, monthsAgo } from './relativeDates';
import { hospitalDayFromToday, todaysSlot } from './todayVisits';

export const CHILD: Patient = { id: 502, name: '林小雨', cardNO: '' };

/**
 * Her appointments: a visit today whose queue moves on, a follow-up later in the week (one the reminders can
 * still be set for, whatever the hour) and one that lapsed. Counted from the demonstration's first answer, so
 * the home cards show whenever it is opened.
 */
export function childAppointments() {
  const today = todaysSlot();
  return [
    { ...appointment(60031, 'PASS', today.regDate, today.regTime, [119, '儿科'], [0, '', ''], CHILD), visitTime: today.visitTime },
    appointment(60032, 'PASS', hospitalDayFromToday(3), 'AFTERNOON', [119, '儿科'], [0, '', ''], CHILD),
    appointment(60022, 'EXPIRED', dayMonthsAgo(0, new Date().getDate() - 2), 'AFTERNOON', [121, '眼科'], [0, '', ''], CHILD),
  ];
}

function labMonths(): Block<'reportList', ReturnType<typeof labReport>>[] {
  return [
    { monthName: monthsAgo(0), reportList: [labReport(70101, 0, 6, '血常规', '0', CHILD)] },
    { monthName: monthsAgo(1), reportList: [labReport(70102, 1, 14, '微量元素', '1', CHILD)] },
    { monthName: monthsAgo(2), reportList: [labReport(70103, 2, 16, '血常规', '1', CHILD)] },
    { monthName: monthsAgo(3), reportList: [labReport(70104, 3, 12, '血常规', '1', CHILD)] },
  ];
}

function imagingMonths(): Block<'reportList', ReturnType<typeof imagingReport>>[] {
  return [{ monthName: monthsAgo(1), reportList: [imagingReport(71101, 1, 14, '左手腕正位片（骨龄）', '1', '', CHILD)] }];
}

function costMonths(): Block<'baseItem', ReturnType<typeof bill>>[] {
  return [
    { monthName: monthsAgo(0), baseItem: [bill(72101, 0, 6, '儿科', '', CHILD)] },
    { monthName: monthsAgo(1), baseItem: [bill(72102, 1, 14, '儿科', '', CHILD)] },
  ];
}

export const childCheckRecords = /* @__PURE__ */ labMonths();
export const childInspectionRecords = /* @__PURE__ */ imagingMonths();
export const childCostRecords = /* @__PURE__ */ costMonths();

/** Her blood counts while her iron was low: the haemoglobin climbing back month by month. */
const childBloodCount = (wbc: string, rbc: string, hgb: string, plt: string) => [
  value('白细胞计数(WBC)', wbc, '10^9/L', '正常', '4.3-11.3'),
  value('红细胞计数(RBC)', rbc, '10^12/L', '正常', '4.0-5.5'),
  value('血红蛋白(HGB)', hgb, 'g/L', '偏低', '120-160'),
  value('血小板计数(PLT)', plt, '10^9/L', '正常', '150-407'),
];

const labItems: Record<number, ReturnType<typeof value>[]> = {
  70103: childBloodCount('8.1', '4.21', '109', '248'),
  70104: childBloodCount('6.9', '4.05', '102', '281'),
  70101: [
    value('白细胞计数(WBC)', '7.6', '10^9/L', '正常', '4.3-11.3'),
    value('红细胞计数(RBC)', '4.52', '10^12/L', '正常', '4.0-5.5'),
    value('血红蛋白(HGB)', '118', 'g/L', '偏低', '120-160'),
    value('血小板计数(PLT)', '265', '10^9/L', '正常', '150-407'),
  ],
  70102: [
    value('锌(Zn)', '68.2', 'μmol/L', '正常', '58-100'),
    value('铁(Fe)', '7.1', 'mmol/L', '偏低', '7.5-11.8'),
    value('钙(Ca)', '1.62', 'mmol/L', '正常', '1.55-2.10'),
  ],
};

const findings: Record<number, string[]> = {
  71101: ['左手腕诸骨骨化中心显示清晰，骨骺未闭合，未见骨质异常。', '印象：骨龄约12.5岁，与实际年龄相符。'],
};

const costFees: Record<number, CostFees> = {
  72101: {
    feeBase: { totalMedicalFee: '40.00', totalSelfFee: '38.00', totalFee: '78.00' },
    feeDetail: [
      { type: '化验费', fee: '28.00', listItem: [fee('血常规', '28.00')] },
      { type: '西药费', fee: '40.00', listItem: [fee('蛋白琥珀酸铁口服溶液', '40.00')] },
      { type: '挂号费', fee: '10.00', listItem: [fee('普通门诊诊查费', '10.00')] },
    ],
  },
  72102: {
    feeBase: { totalMedicalFee: '60.00', totalSelfFee: '45.00', totalFee: '105.00' },
    feeDetail: [
      { type: '化验费', fee: '65.00', listItem: [fee('微量元素', '65.00')] },
      { type: '检查费', fee: '40.00', listItem: [fee('骨龄片', '40.00')] },
    ],
  },
};

export const childCheckupDetail = (id: unknown) =>
  reportDetail(childCheckRecords, id, (at) => structuredClone(labItems[at] ?? []));

export const childInspectDetail = (id: unknown) =>
  reportDetail(childInspectionRecords, id, (at) => (findings[at] ?? []).map((checkResult) => ({ checkResult })));

export function childCostDetail(id: unknown) {
  const found = costFees[Number(id)];
  return found ? structuredClone(found) : undefined;
}
