/*
 * Changes single fields of the stored registration parameters. Each operation passes `update` a
 * function that alters the parameters in place; a field is replaced whole, not merged with its
 * former value.
 */
import type { HandlerName } from '../config/appNames';
import { regParamKey, type RegParam } from './keys/registration';
import type { Depart, Doctor, Schedule } from './shapes/registration';

export { readRegParam, type RegParam } from './keys/registration';

/**
 * Turns "12" into 12 and leaves "A3" as it is. Empty text and null would become 0, so
 * `changeDoctor` filters them out first.
 */
function asNumber(value: unknown): unknown {
  const n = Number(value);
  return Number.isNaN(n) ? value : n;
}

function update(change: (param: RegParam) => void): void {
  regParamKey.update(change);
}

/** Read-modify-writes of the registration parameters, as `CACHE` offers them. */
export const regParamOps = {
  changeDeptSourceType(sourceType: string): void {
    update((p) => (p.sourceType = sourceType));
  },
  changeDeptAction(action: string): void {
    update((p) => (p.departAction = action));
  },
  changeDoctorAction(action: HandlerName): void {
    update((p) => (p.doctorAction = action));
  },
  changeDepart(depart: Partial<Depart>): void {
    update((p) => (p.depart = depart));
  },
  changeDoctor(doctor: Partial<Doctor>, departId?: unknown): void {
    update((p) => {
      p.doctor = doctor;
      // The new department holds the id alone, so a name from before is gone. An id of 0 counts as
      // given.
      if (departId !== undefined && departId !== null && departId !== '') p.depart = { id: asNumber(departId) as number };
    });
  },
  /** The empty text (or nothing) removes the chosen schedule. */
  changeSchedule(schedule: Partial<Schedule> | '' | undefined): void {
    update((p) => {
      if (schedule) p.schedule = schedule;
      else delete p.schedule;
    });
  },
};
