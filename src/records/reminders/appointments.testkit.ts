import type { RegRecord } from '../appointmentRecords';

/** A department registration at 儿科 as the records list answers it; `more` sets or replaces the rest. */
export function departmentAppointment(
  id: number,
  status: string | undefined,
  regDate: string,
  regTime: string,
  more: Partial<RegRecord> = {},
): RegRecord {
  return { id, status, regDate, regTime, dept: '儿科', deptId: 119, expertId: 0, expertName: '', ...more };
}
