import { dayFromToday, dayOfMonthFromToday, dayThisMonth, monthFromToday } from './dates';

const record = (id: number, status: string, regDate: string, regTime: string, dept: [number, string], expert: [number, string, string]) => ({
  id,
  createTime: dayThisMonth((id % 10) - 1) + ' 09:1' + (id % 10) + ':00',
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
  name: '林晓峰',
  patientId: 501,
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
  monthName: monthFromToday(0),
  regRecords: [
    record(60011, 'APPOINTTING', dayFromToday(3), 'MORNING', [101, '心血管内科'], [1201, '周明远', '主任医师']),
    record(60012, 'PASS', dayFromToday(2), 'AFTERNOON', [119, '儿科'], [0, '', '']),
    record(60013, 'CANCELLED', dayFromToday(1), 'MORNING', [121, '眼科'], [1302, '陈静怡', '副主任医师']),
    record(60014, 'EXPIRED', dayThisMonth(1), 'AFTERNOON', [124, '皮肤科'], [0, '', '']),
    record(60015, 'RETURNED', dayFromToday(5), 'MORNING', [103, '消化内科'], [1203, '王立诚', '主治医师']),
  ],
};

const report = (id: number, reportDate: string, itemName: string, readType: string, type: string) => ({
  id,
  reportDate,
  itemName,
  readType,
  type,
  patientName: '林晓峰',
  deptName: '检验科',
});

export const checkRecords = [
  {
    monthName: monthFromToday(0),
    reportList: [
      report(70001, dayThisMonth(2), '血常规', '0', 'ASSAY'),
      report(70002, dayThisMonth(2), '肝功能', '1', 'ASSAY'),
      report(70003, dayThisMonth(5), '尿常规', '0', 'ASSAY'),
    ],
  },
  { monthName: monthFromToday(-1), reportList: [report(70004, dayOfMonthFromToday(-1, 20), '血脂四项', '1', 'ASSAY')] },
];

export const checkInspectionRecords = [
  {
    monthName: monthFromToday(0),
    reportList: [
      report(71001, dayThisMonth(3), '胸部正位片', '0', 'PACS'),
      report(71002, dayThisMonth(6), '腹部彩超', '1', 'PACS'),
    ],
  },
];

const bill = (id: number, date: string, dept: string, total: string, medical: string, self: string) => ({
  id,
  date,
  deptName: dept,
  totalFee: total,
  totalMedicalFee: medical,
  totalSelfFee: self,
});

export const costRecords = [
  {
    monthName: monthFromToday(0),
    totalFee: '468.50',
    totalMedicalFee: '280.00',
    totalSelfFee: '188.50',
    baseItem: [
      bill(72001, dayThisMonth(2), '心血管内科', '326.00', '200.00', '126.00'),
      bill(72002, dayThisMonth(5), '消化内科', '142.50', '80.00', '62.50'),
    ],
  },
];
