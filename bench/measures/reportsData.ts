import { userProfile } from '../../src/net/demo/base/accountData';

/** Twenty values of a laboratory report, from a blood count, a liver panel, lipids and glucose. */
const VALUES: Array<[name: string, unit: string, range: string, low: number, high: number]> = [
  ['白细胞计数(WBC)', '10^9/L', '3.5~9.5', 3.5, 9.5],
  ['红细胞计数(RBC)', '10^12/L', '4.3~5.8', 4.3, 5.8],
  ['血红蛋白(HGB)', 'g/L', '130~175', 130, 175],
  ['血小板计数(PLT)', '10^9/L', '125~350', 125, 350],
  ['中性粒细胞百分比', '%', '40~75', 40, 75],
  ['淋巴细胞百分比', '%', '20~50', 20, 50],
  ['单核细胞百分比', '%', '3~10', 3, 10],
  ['红细胞压积(HCT)', '%', '40~50', 40, 50],
  ['平均红细胞体积(MCV)', 'fL', '82~100', 82, 100],
  ['丙氨酸氨基转移酶(ALT)', 'U/L', '9~50', 9, 50],
  ['天门冬氨酸氨基转移酶(AST)', 'U/L', '15~40', 15, 40],
  ['总胆红素(TBIL)', 'μmol/L', '0~21', 0, 21],
  ['白蛋白(ALB)', 'g/L', '40~55', 40, 55],
  ['总胆固醇(TC)', 'mmol/L', '<5.2', 0, 5.2],
  ['甘油三酯(TG)', 'mmol/L', '<1.7', 0, 1.7],
  ['高密度脂蛋白胆固醇(HDL-C)', 'mmol/L', '>1.0', 1, 2.2],
  ['低密度脂蛋白胆固醇(LDL-C)', 'mmol/L', '<3.4', 0, 3.4],
  ['空腹血糖(GLU)', 'mmol/L', '3.9~6.1', 3.9, 6.1],
  ['糖化血红蛋白(HbA1c)', '%', '4~6', 4, 6],
  ['尿酸(UA)', 'μmol/L', '208~428', 208, 428],
];

/** A laboratory report of twenty values; `visit` moves the values, so that some fall outside their ranges. */
export function twentyValues(id: number, day: string, visit: number) {
  return {
    id,
    checkDate: day,
    userName: '林晓峰',
    cardNO: 'QW00012345',
    checkItem: '血常规',
    reportDate: day,
    items: VALUES.map(([itemName, unit, rangeAll, low, high], i) => {
      const value = Math.max(0, low + (high - low) * (((visit * 7 + i * 3) % 13) / 10 - 0.1));
      const state = value > high ? '偏高' : value < low ? '偏低' : '正常';
      return { itemName, itemValue: value.toFixed(high > 20 ? 0 : 1), unit, state, rangeAll };
    }),
  };
}

export const TREND_ID = 81000;

/** Twelve reports of one name in one month of the record list, the newest first, each of twenty values. */
export function twelveReports(month: string) {
  return Array.from({ length: 12 }, (_, i) => ({
    id: TREND_ID + 12 - i,
    itemName: '血常规',
    userName: '林晓峰',
    cardNO: 'QW00012345',
    reportDate: `${month}-${String(24 - i * 2).padStart(2, '0')}`,
    readType: '1',
  }));
}

/** Logged in, with the month of twelve reports in the list and the newest of them on display. */
export function reportsStore(month: string): Record<string, unknown> {
  const user = structuredClone(userProfile);
  const newest = twelveReports(month)[0];
  return {
    'profile.user': { id: user.id, code: user.code, accounts: user.accounts, familyId: user.familyId },
    'cache.personalInfo': user.accounts[0],
    'record.member': user.accounts[0],
    'checkupRecordView.data': [{ monthName: month, reportList: twelveReports(month) }],
    'cache.checkup': twentyValues(newest.id, newest.reportDate, 12),
  };
}
