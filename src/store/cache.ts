import { Util, type StoreValue } from './util';
import { isRecord, sameId } from './ids';
import { demoSource, isDemoFlavour } from './demoSource';
import { regParamOps } from './regParam';
import { newsOps } from './newsCache';

type Entry = Record<string, unknown>;
export type MembersCallback = (accounts: Entry[]) => void;

function list(key: string): Entry[] {
  const stored = Util.data<unknown>(key);
  return Array.isArray(stored) ? (stored as Entry[]) : [];
}

function firstWith(entries: unknown, field: string, id: unknown): Entry | null {
  if (!Array.isArray(entries)) return null;
  return (entries as Entry[]).find((e) => isRecord(e) && sameId(id, e[field])) ?? null;
}

const lookups = {
  data: Util.data as <T = StoreValue>(key: string, value?: unknown) => T | undefined,

  getDepartById(id: unknown): Entry | null {
    const departs = isDemoFlavour() && demoSource.departs ? demoSource.departs() : list('departs');
    return firstWith(departs, 'id', id);
  },

  getDoctorById(id: unknown): Entry | null {
    return firstWith(list('doctors'), 'id', id);
  },

  /** In the schedule search "doctors" holds departments with their doctors. */
  getDeptByInfoId(id: unknown): Entry | null {
    return firstWith(list('doctors'), 'id', id);
  },

  getDoctorByInfoId(dept: Entry | null | undefined, id: unknown): Entry | null {
    return dept ? firstWith(dept.doctors, 'id', id) : null;
  },

  getScheduleById(id: unknown): Entry | null {
    return firstWith(list('schedule.list'), 'scheduleId', id);
  },

  /** Marks one report of a record view's month groups as read. */
  changeCheckStatus(reportId: unknown, viewId: string): void {
    const key = viewId + '.data';
    const groups = list(key);
    for (const group of groups) {
      const report = firstWith(group?.reportList, 'id', reportId);
      if (report) {
        report.readType = '1';
        Util.data(key, groups);
        return;
      }
    }
  },

  /** Refreshes the account's members; the net layer installs the real operation. Settles when it is done. */
  loadMembers(_callback?: MembersCallback): Promise<void> {
    Util.log('loadMembers called before the server client was loaded');
    return Promise.resolve();
  },

  getPaperChangeValueAndKeyTypes(): Record<string, string> | undefined {
    return Util.data<Record<string, string>>('paperChangeType');
  },
};

/** The store access with the lookups and updates over cached lists. */
export const CACHE = { ...lookups, ...regParamOps, ...newsOps };
export type CacheApi = typeof CACHE;
