/**
 * Demonstration answers of the booking chain: every department has its own made-up doctors; the schedules of
 * a reservation lie in the days ahead of today, those of a same-day registration (当日挂号) on today, so that
 * every path (by doctor, by department, for a later day or today) can be walked.
 */
import { departs as baseDeparts } from '../net/demo/base/departs';
import { dateFromToday, dayOf, WEEK_DAYS } from '../net/demo/base/relativeDates';
import { ok } from '../net/demo/core/envelopes';
import type { DemoArea, DemoCall } from '../net/demo/core/types';
import { readRegParam } from '../store/regParam';

const SURNAMES = '林陈黄周吴徐孙胡朱高何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文';
const GIVEN = [
  '明远', '静怡', '立诚', '文博', '雅琴', '思源', '嘉禾', '若兰', '振华', '晓岚', '书航', '一鸣', '婉清', '子谦',
  '慧敏', '承泽', '欣然', '景行', '秋实', '海宁', '安澜', '知远', '心怡', '伯庸', '清和', '南星', '砚秋', '望舒',
];
const TITLES: Array<[string, string, string]> = [
  ['主任医师', 'EXPERT', '30.00'],
  ['副主任医师', 'EXPERT', '20.00'],
  ['主治医师', 'NORMAL', '10.00'],
];
/** The days a doctor sees patients, as the expert page names them and as `Date.getDay` counts them. */
const CLINIC_DAYS: Array<[string, readonly number[]]> = [
  ['一、三、五', [1, 3, 5]],
  ['二、四、六', [2, 4, 6]],
];

interface DemoDepart {
  id: number;
  name: string;
  shortPinyin: string;
}

// Two more, so the initials "NK" find something.
const departs = [
  ...baseDeparts,
  ...(
    [
      ['内科', 'NK'],
      ['男科', 'NK'],
    ] as const
  ).map(([name, shortPinyin], i) => ({
    id: 101 + baseDeparts.length + i,
    name,
    shortPinyin,
    doctors: [] as unknown[],
    regScheduleVOList: [] as unknown[],
  })),
];

/** Focus areas by department, so that the rows read like the department they belong to. */
function focusOf(depart: DemoDepart): string[] {
  const field = depart.name;
  return [
    field + '常见病、多发病的规范诊治',
    field + '疑难重症的综合评估与治疗',
    field + '慢性病的长期随访与健康管理',
    field + '相关检查结果解读与治疗方案制定',
  ];
}

export function doctorsOf(departId: number) {
  const index = departs.findIndex((d) => d.id === departId);
  if (index < 0) return [];
  const depart = departs[index];
  const count = 3 + (index % 3);
  return Array.from({ length: count }, (_, k) => {
    const n = index * 5 + k;
    const [title, doctorType, price] = TITLES[k % TITLES.length];
    const years = 8 + ((n * 7) % 20);
    return {
      id: 2000 + index * 10 + k,
      name: SURNAMES[(n * 13) % SURNAMES.length] + GIVEN[(n * 5 + k) % GIVEN.length],
      title,
      doctorType,
      speciality: focusOf(depart)[k % 4],
      introduction: `从事${depart.name}临床工作${years}年，${title}，长期坚持门诊与病房一线工作，注重与患者沟通。`,
      location: `门诊楼${2 + (index % 4)}层${depart.name}${k + 1}号诊室`,
      expertTimePrice: `挂号费${price}元，每周${CLINIC_DAYS[k % 2][0]}出诊`,
      picName: '',
      picUpdateTime: '',
      today: k === 0,
    };
  });
}

/** Which half-days a schedule list holds. */
interface ScheduleDays {
  /** A doctor's days, as `Date.getDay` counts them: both half-days of each; a department skips a few. */
  days?: readonly number[];
  /** Today's half-days (a same-day registration, 当日挂号) instead of those of the week ahead. */
  today?: boolean;
  now?: Date;
}

/** Half-days on which a department or a doctor sees patients: over the next week, or today. */
export function schedulesOf(seed: number, price: string, { days, today = false, now = new Date() }: ScheduleDays = {}) {
  const list = [];
  const [first, last] = today ? [0, 0] : [1, 7];
  for (let day = first; day <= last; day++) {
    const date = dateFromToday(day, now);
    if (days && !days.includes(date.getDay())) continue;
    for (const regTime of ['MORNING', 'AFTERNOON'] as const) {
      const slot = day * 2 + (regTime === 'MORNING' ? 0 : 1);
      // A department is closed on a few half-days of the week; today it sees patients in both.
      if (!days && !today && (slot + seed) % 3 === 0) continue;
      const start = regTime === 'MORNING' ? 8 : 14;
      const scheduleId = 50000 + (seed % 1000) * 100 + slot;
      list.push({
        scheduleId,
        regDate: dayOf(date),
        regTime,
        weekDay: WEEK_DAYS[date.getDay()],
        price,
        leftNum: 3 + ((slot * 7 + seed) % 18),
        remark: '',
        times: [0, 1, 2].map((h) => ({
          id: scheduleId * 10 + h,
          timeline: `${String(start + h).padStart(2, '0')}:00-${String(start + h + 1).padStart(2, '0')}:00`,
          leftNum: 1 + ((slot + h) % 5),
          remark: '',
          hisPlanId: 'HP' + scheduleId + h,
        })),
      });
    }
  }
  return list;
}

/** A department's name by its id, as the server knows it. */
export function departNamed(id: number): string {
  return departs.find((d) => d.id === id)?.name ?? '';
}

function chosenDepart(): DemoDepart | undefined {
  const id = Number(readRegParam().depart?.id);
  return departs.find((d) => d.id === id);
}

/** A same-day registration asks for today's schedules. */
const sameDay = (call: DemoCall): boolean => call.data?.fetchType === 'SCHEDULE_REALTIME';

export const demo: DemoArea = {
  answers: {
    showDepartListView: () => ok(structuredClone(departs)),
    showDoctorListView: () => ok(doctorsOf(chosenDepart()?.id ?? -1)),
    getExpertSchedule: (call) => {
      const param = readRegParam();
      const depart = chosenDepart() ?? departs[0];
      const doctors = doctorsOf(depart.id);
      const at = Math.max(0, doctors.findIndex((d) => d.id === Number(param.doctor?.id)));
      const doctor = doctors[at];
      const price = TITLES.find(([title]) => title === doctor.title)?.[2] ?? '10.00';
      return ok({ ...doctor, regScheduleVOList: schedulesOf(doctor.id, price, { days: CLINIC_DAYS[at % 2][1], today: sameDay(call) }) });
    },
    getDeptSchedule: (call) => {
      const depart = chosenDepart() ?? departs[0];
      return ok({
        ...depart,
        introduction: `${depart.name}开设普通门诊与专病门诊。\n${focusOf(depart).slice(0, 2).join('；')}。`,
        location: '门诊楼二层' + depart.name,
        regScheduleVOList: schedulesOf(depart.id, '5.00', { today: sameDay(call) }),
      });
    },
    getDeptAndExperts: () => ok(departs.map((d) => ({ ...d, doctors: doctorsOf(d.id) }))),
  },
};
