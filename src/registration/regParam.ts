import { Util } from '../store/util';
import type { Depart, Doctor, RegParam, Schedule } from './types';

export const REG_PARAM_KEY = 'reg.param';

/** The stored registration parameters; an empty record when none are stored. */
export function readRegParam(): RegParam {
  const stored = Util.data<RegParam | ''>(REG_PARAM_KEY);
  return stored && typeof stored === 'object' ? stored : {};
}

export function writeRegParam(param: RegParam | ''): void {
  Util.data(REG_PARAM_KEY, param);
}

function update(change: (param: RegParam) => void): void {
  const param = readRegParam();
  change(param);
  writeRegParam(param);
}

/** Read-modify-write operations on "reg.param"; they become members of `CACHE`. */
export const regParamWriters = {
  changeDeptSourceType(sourceType: string): void {
    update((p) => (p.sourceType = sourceType));
  },
  changeDeptAction(action: string): void {
    update((p) => (p.departAction = action));
  },
  changeDoctorAction(action: string): void {
    update((p) => (p.doctorAction = action));
  },
  changeDepart(depart: Partial<Depart>): void {
    update((p) => (p.depart = depart));
  },
  changeDoctor(doctor: Partial<Doctor>, departId?: number | string | null): void {
    update((p) => {
      p.doctor = doctor;
      if (departId !== undefined && departId !== null && departId !== '') p.depart = { id: Number(departId) };
    });
  },
  changeSchedule(schedule: Schedule | '' | undefined): void {
    update((p) => {
      if (schedule) p.schedule = schedule;
      else delete p.schedule;
    });
  },
};

export type RegParamWriters = typeof regParamWriters;
