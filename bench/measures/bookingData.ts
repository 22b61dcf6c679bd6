import { departs } from '../../src/net/demo/base/departs';
import { doctor } from '../../src/net/demo/base/schedules';

const weekDays = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86400000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** `count` departments: the built-in forty over and over, each with a name and pinyin of its own. */
export function manyDepartments(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const model = departs[i % departs.length];
    const round = Math.floor(i / departs.length);
    return { ...model, id: 5000 + i, name: round ? `${model.name}${round}区` : model.name, shortPinyin: model.shortPinyin + (round || '') };
  });
}

/** A morning and an afternoon on each of `days` days, three bookable hours each. */
export function schedulesFor(days: number): Record<string, unknown>[] {
  return Array.from({ length: days * 2 }, (_, n) => {
    const morning = n % 2 === 0;
    const base = morning ? 8 : 14;
    return {
      scheduleId: 9000 + n,
      regDate: day(Math.floor(n / 2) + 1),
      regTime: morning ? 'MORNING' : 'AFTERNOON',
      weekDay: weekDays[(Math.floor(n / 2) + 1) % 7],
      price: '30.00',
      leftNum: 12,
      remark: '',
      times: [0, 1, 2].map((k) => ({
        id: 90000 + n * 10 + k,
        timeline: `${String(base + k).padStart(2, '0')}:00-${String(base + k + 1).padStart(2, '0')}:00`,
        leftNum: 4,
        remark: '',
        hisPlanId: `HP${9000 + n}${k}`,
      })),
    };
  });
}

/** The store of a booking under way: 500 departments, one chosen with its doctor, 14 days of schedules. */
export function bookingStore(): Record<string, unknown> {
  const list = manyDepartments(500);
  const depart = list[0];
  const schedules = schedulesFor(14);
  return {
    departs: list,
    doctors: Array.from({ length: 12 }, (_, i) => ({ ...doctor, id: doctor.id + i, departId: depart.id, regScheduleVOList: [] })),
    'schedule.list': schedules,
    'reg.param': {
      regType: 'RESERVATION',
      departAction: 'expertDepartIndex',
      doctorAction: 'chooseDoctorForReg',
      depart: { id: depart.id, name: depart.name },
      doctor: { ...doctor, regScheduleVOList: schedules },
    },
  };
}
