import { CACHE } from '../store/cache';
import { scheduleListKey } from '../store/keys/registration';
import { FuckHttp } from '../net/fuckHttp';
import { alert } from '../view/dialogs';
import { pushByName } from './controls';
import { readRegParam } from './regParam';
import type { WithSchedules } from '../store/shapes/registration';

interface NoScheduleTexts {
  RESERVATION: string;
  REAL_TIME: string;
}

const EXPERT_TEXTS: NoScheduleTexts = { RESERVATION: '当前专家没有排班', REAL_TIME: '当前专家今日没有排班' };
const DEPART_TEXTS: NoScheduleTexts = { RESERVATION: '当前科室没有排班', REAL_TIME: '当前科室今日没有排班' };

/** Keeps a fresh schedule list (or none, with the alert for the registration type) and opens the page. */
function openWithSchedules(answered: WithSchedules, texts: NoScheduleTexts, view: string): void {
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

/** Fetches the chosen doctor's schedules and opens the expert page. */
export function expertToClinic(): void {
  FuckHttp.getExpertSchedule({
    exclusive: true,
    success(answer) {
      openWithSchedules(answer.data, EXPERT_TEXTS, 'expertIndexView');
    },
  });
}

/** Fetches the chosen department's schedules and opens the department page. */
export function loadDepartSchedules(): void {
  FuckHttp.getDeptSchedule({
    exclusive: true,
    success(answer) {
      // The answer is the department itself, with the introduction and place the list entry lacks.
      const { regScheduleVOList: _schedules, ...depart } = answer.data;
      CACHE.changeDepart({ ...readRegParam().depart, ...depart });
      openWithSchedules(answer.data, DEPART_TEXTS, 'departIndexView');
    },
  });
}
