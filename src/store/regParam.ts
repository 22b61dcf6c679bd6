import { Util } from './util';
import { isRecord } from './ids';

/** The registration choices carried from screen to screen under "reg.param". */
export interface RegParam {
  regType?: string;
  expertType?: string;
  sourceType?: string;
  departAction?: string;
  doctorAction?: string;
  depart?: Record<string, unknown>;
  doctor?: Record<string, unknown>;
  schedule?: Record<string, unknown>;
  [field: string]: unknown;
}

const KEY = 'reg.param';

function asNumber(value: unknown): unknown {
  const n = Number(value);
  return Number.isNaN(n) ? value : n;
}

export function readRegParam(): RegParam {
  const stored = Util.data<unknown>(KEY);
  return isRecord(stored) ? (stored as RegParam) : {};
}

function update(change: (param: RegParam) => void): void {
  const param = readRegParam();
  change(param);
  Util.data(KEY, param);
}

export const regParamOps = {
  changeDeptSourceType(sourceType: string): void {
    update((p) => (p.sourceType = sourceType));
  },
  changeDeptAction(action: string): void {
    update((p) => (p.departAction = action));
  },
  changeDoctorAction(action: string): void {
    update((p) => (p.doctorAction = action));
  },
  changeDepart(depart: Record<string, unknown>): void {
    update((p) => (p.depart = depart));
  },
  changeDoctor(doctor: Record<string, unknown>, departId?: unknown): void {
    update((p) => {
      p.doctor = doctor;
      if (departId !== undefined && departId !== null && departId !== '') p.depart = { id: asNumber(departId) };
    });
  },
  /** The empty text (or nothing) removes the chosen schedule. */
  changeSchedule(schedule: Record<string, unknown> | '' | undefined): void {
    update((p) => {
      if (schedule) p.schedule = schedule;
      else delete p.schedule;
    });
  },
};
