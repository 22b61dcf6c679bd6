import { CACHE } from '../store/cache';
import { isDemoFlavour } from '../store/demoSource';
import { Util } from '../store/util';
import { FuckHttp } from '../net/fuckHttp';
import type { Envelope } from '../net/types';
import { pushByName } from './controls';
import { readRegParam } from './regParam';
import type { Schedule } from './types';

interface NoScheduleTexts {
  RESERVATION: string;
  REAL_TIME: string;
}

const EXPERT_TEXTS: NoScheduleTexts = { RESERVATION: '当前专家没有排班', REAL_TIME: '当前专家今日没有排班' };
const DEPART_TEXTS: NoScheduleTexts = { RESERVATION: '当前科室没有排班', REAL_TIME: '当前科室今日没有排班' };

function schedulesOf(answer: Envelope): Schedule[] {
  const data = answer.data as { regScheduleVOList?: unknown } | null | undefined;
  const list = data && typeof data === 'object' ? data.regScheduleVOList : undefined;
  return Array.isArray(list) ? (list as Schedule[]) : [];
}

/** Keeps a fresh schedule list (or none, with the alert for the registration type) and opens the page. */
function openWithSchedules(answer: Envelope, texts: NoScheduleTexts, view: string): void {
  const schedules = schedulesOf(answer);
  if (schedules.length > 0) {
    Util.data('schedule.list', schedules);
  } else {
    Util.data('schedule.list', '');
    const regType = readRegParam().regType;
    if (regType === 'RESERVATION' || regType === 'REAL_TIME') Util.alert(texts[regType]);
  }
  // The demonstration picks the first schedule ahead, as if the patient had chosen it.
  CACHE.changeSchedule(isDemoFlavour() && schedules.length > 0 ? { ...schedules[0] } : '');
  pushByName(view);
}

/** Fetches the chosen doctor's schedules and opens the expert page. */
export function expertToClinic(): void {
  FuckHttp.getExpertSchedule({
    success(answer: Envelope) {
      openWithSchedules(answer, EXPERT_TEXTS, 'expertIndexView');
    },
  });
}

/** Fetches the chosen department's schedules and opens the department page. */
export function loadDepartSchedules(): void {
  FuckHttp.getDeptSchedule({
    success(answer: Envelope) {
      // The built-in departments carry no introduction: the demonstration's answer is the chosen department.
      if (isDemoFlavour() && answer.data && typeof answer.data === 'object') {
        CACHE.changeDepart({ ...readRegParam().depart, ...(answer.data as Record<string, unknown>) });
      }
      openWithSchedules(answer, DEPART_TEXTS, 'departIndexView');
    },
  });
}
