import type { ViewName } from '../config/appNames';
import { CACHE } from '../store/cache';
import { scheduleListKey } from '../store/keys/registration';
import { alert } from '../view/dialogs';
import { pushByName } from '../view/controls';
import type { Doctor, WithSchedules } from '../store/shapes/registration';
import { registrationOps } from './registration.ops';
import { readRegParam } from './regParam';

interface NoScheduleTexts {
  RESERVATION: string;
  REAL_TIME: string;
}

const EXPERT_TEXTS: NoScheduleTexts = { RESERVATION: '当前专家没有排班', REAL_TIME: '当前专家今日没有排班' };
const DEPART_TEXTS: NoScheduleTexts = { RESERVATION: '当前科室没有排班', REAL_TIME: '当前科室今日没有排班' };

/** Keeps a fresh schedule list (or none, with the alert for the registration type) and opens the page. */
function openWithSchedules(answered: WithSchedules, texts: NoScheduleTexts, view: ViewName): void {
  const schedules = answered.regScheduleVOList ?? [];
  if (schedules.length > 0) {
    scheduleListKey.write(schedules);
  } else {
    scheduleListKey.clear();
    const regType = readRegParam().regType;
    if (regType === 'RESERVATION' || regType === 'REAL_TIME') alert(texts[regType]);
  }
  CACHE.changeSchedule('');
  pushByName(view);
}

const said = (value: unknown): boolean => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The chosen doctor as the doctor list (or a record, for a quick re-booking) gave it, with what the expert page
 * shows and it lacks taken from the schedule answer.
 */
function filledDoctor(chosen: Partial<Doctor> | undefined, answered: WithSchedules): Partial<Doctor> {
  const either = <K extends keyof Doctor & keyof WithSchedules>(field: K) =>
    said(chosen?.[field]) ? chosen?.[field] : answered[field];
  return {
    ...chosen,
    name: either('name'),
    title: either('title'),
    location: either('location'),
    speciality: either('speciality'),
    expertTimePrice: either('expertTimePrice'),
    introduction: either('introduction'),
  };
}

/** Fetches the chosen doctor's schedules and opens the expert page. */
export function expertToClinic(): void {
  registrationOps.getExpertSchedule({
    exclusive: true,
    success(answer) {
      CACHE.changeDoctor(filledDoctor(readRegParam().doctor, answer.data));
      openWithSchedules(answer.data, EXPERT_TEXTS, 'expertIndexView');
    },
  });
}

/** Fetches the chosen department's schedules and opens the department page. */
export function loadDepartSchedules(): void {
  registrationOps.getDeptSchedule({
    exclusive: true,
    success(answer) {
      // The answer is the department itself, with the introduction and place the list entry lacks.
      const { regScheduleVOList: _schedules, ...depart } = answer.data;
      CACHE.changeDepart({ ...readRegParam().depart, ...depart });
      openWithSchedules(answer.data, DEPART_TEXTS, 'departIndexView');
    },
  });
}
