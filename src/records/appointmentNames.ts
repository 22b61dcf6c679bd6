import type { RegRecord } from './appointmentRecords';

/** The department as reminders and the calendar name it; "门诊" when the record has none. */
export function departmentOf(r: Pick<Partial<RegRecord>, 'dept'>): string {
  return r.dept?.trim() || '门诊';
}

/** "周明远 主任医师", either part left out when empty; the empty text for a department registration. */
export function doctorOf(r: Pick<Partial<RegRecord>, 'expertName' | 'title'>): string {
  return [r.expertName, r.title].filter((t) => t && t.trim()).join(' ');
}
