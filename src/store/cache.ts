import { data } from './storeAccess';
import { log } from './log';
import { sameId } from './ids';
import { isPlainRecord } from './decode';
import { departsKey, doctorsKey, scheduleListKey, type DoctorsEntry } from './keys/registration';
import { recordListKey } from './keys/records';
import { paperLookupKey } from './keys/account';
import { regParamOps } from './regParam';
import { newsOps } from './newsCache';
import type { MemberRecord } from './shapes/members';
import type { Depart, Doctor, Schedule } from './shapes/registration';

export type MembersCallback = (accounts: MemberRecord[]) => void;

function firstWith<T extends { [member: string]: unknown }>(entries: readonly T[] | undefined, field: string, id: unknown): T | null {
  return (entries ?? []).find((e) => sameId(id, e[field])) ?? null;
}

const lookups = {
  data,

  getDepartById(id: unknown): Depart | null {
    return firstWith(departsKey.read(), 'id', id);
  },

  getDoctorById(id: unknown): DoctorsEntry | null {
    return firstWith(doctorsKey.read(), 'id', id);
  },

  /** In the schedule search "doctors" holds departments with their doctors. */
  getDeptByInfoId(id: unknown): DoctorsEntry | null {
    return firstWith(doctorsKey.read(), 'id', id);
  },

  getDoctorByInfoId(dept: { doctors?: Doctor[]; [member: string]: unknown } | null | undefined, id: unknown): Doctor | null {
    return dept ? firstWith(dept.doctors, 'id', id) : null;
  },

  getScheduleById(id: unknown): Schedule | null {
    return firstWith(scheduleListKey.read(), 'scheduleId', id);
  },

  /** Marks one report of a record view's month groups as read. */
  changeCheckStatus(reportId: unknown, viewId: string): void {
    const key = recordListKey.of(viewId);
    const groups = key.read();
    for (const group of groups) {
      const reports = Array.isArray(group.reportList) ? group.reportList.filter(isPlainRecord) : [];
      const report = firstWith(reports, 'id', reportId);
      if (report) {
        report.readType = '1';
        key.write(groups);
        return;
      }
    }
  },

  /** Refreshes the account's members; the net layer installs the real operation. Settles when it is done. */
  loadMembers(_callback?: MembersCallback): Promise<void> {
    log('loadMembers called before the server client was loaded');
    return Promise.resolve();
  },

  getPaperChangeValueAndKeyTypes(): Record<string, string> | undefined {
    return paperLookupKey.read();
  },
};

/** The store access with the lookups and updates over cached lists. */
export const CACHE = { ...lookups, ...regParamOps, ...newsOps };
export type CacheApi = typeof CACHE;
