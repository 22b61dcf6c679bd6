/*
 * Builds the schedules of one department and one expert through entry, once at load, so their
 * dates count from that day. The department takes half-days 0 to 3 and the expert 4 to 7, which
 * keeps the schedule ids distinct.
 */
import { dateFromToday, dayOf, WEEK_DAYS } from './relativeDates';

/** Half-day `n` of the schedules: two a day from tomorrow on. */
function entry(n: number, price: string) {
  const regTime = n % 2 === 0 ? 'MORNING' : 'AFTERNOON';
  const base = regTime === 'MORNING' ? 8 : 14;
  // Two half-days share a date: n = 4 and n = 5 both fall three days ahead.
  const date = dateFromToday(Math.floor(n / 2) + 1);
  // For n = 5 this gives schedule 7005 with 7 places left and hourly slots 80050 to 80052 from
  // 14:00 to 17:00.
  return {
    scheduleId: 7000 + n,
    regDate: dayOf(date),
    regTime,
    weekDay: WEEK_DAYS[date.getDay()],
    price,
    leftNum: 12 - n,
    remark: '',
    times: [0, 1, 2].map((k) => ({
      id: 80000 + n * 10 + k,
      timeline: `${String(base + k).padStart(2, '0')}:00-${String(base + k + 1).padStart(2, '0')}:00`,
      leftNum: 4 - k,
      remark: '',
      hisPlanId: `HP${7000 + n}${k}`,
    })),
  };
}

/** One department with its ordinary schedules. */
export const departCommon = {
  id: 101,
  name: '心血管内科',
  shortPinyin: 'XXGNK',
  introduction:
    '心血管内科开展高血压、冠心病、心律失常、心力衰竭等疾病的诊治，设有心电图室与动态血压监测室，为患者提供规范的门诊随访。',
  location: '门诊楼三层东区',
  doctors: [] as unknown[],
  regScheduleVOList: [0, 1, 2, 3].map((n) => entry(n, '10.00')),
};

/** One expert with the schedules of the expert page. */
export const doctor = {
  id: 1201,
  name: '周明远',
  title: '主任医师',
  doctorType: 'EXPERT',
  speciality: '高血压、冠心病的诊断与介入治疗',
  picName: '',
  today: false,
  departId: 101,
  introduction: '从事心血管内科临床工作二十余年，擅长冠心病介入治疗与高血压的长期管理。',
  location: '门诊楼三层专家诊室5号',
  expertTimePrice: '30.00',
  regScheduleVOList: [4, 5, 6, 7].map((n) => entry(n, '30.00')),
};
