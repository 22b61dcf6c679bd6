import { sameId } from '../store/ids';
import { Util } from '../store/util';
import { recordsOf, toBlocks, type MonthBlock } from './recordBlocks';

export const APPOINTMENT_VIEW = 'appointmentRegRecordView';
const KEY = APPOINTMENT_VIEW + '.data';

/** An appointment as the server sends it; the app reads these members. */
export interface RegRecord {
  id: number;
  createTime?: string;
  dept?: string;
  deptId?: number;
  expertId?: number;
  expertName?: string;
  title?: string;
  isExpert?: number;
  price?: string;
  regDate?: string;
  regTime?: string;
  status?: string;
  [field: string]: unknown;
}

export interface RecordDetail {
  data: RegRecord;
  title: string;
  mode: string;
}

export const regRecordsOf = (block: MonthBlock): RegRecord[] => recordsOf<RegRecord>(block, 'regRecords');

function stored(): MonthBlock[] {
  return toBlocks(Util.data(KEY));
}

export function findAppointment(id: unknown): RegRecord | undefined {
  for (const block of stored()) {
    const found = regRecordsOf(block).find((r) => sameId(id, r.id));
    if (found) return found;
  }
  return undefined;
}

/** Rewrites the stored list with `change` applied to each month's records. */
function rewrite(change: (records: RegRecord[]) => RegRecord[]): void {
  const blocks = stored();
  if (blocks.length === 0) return;
  Util.data(
    KEY,
    blocks.map((block) => ({ ...block, regRecords: change(regRecordsOf(block)) })),
  );
}

export function markCancelled(id: unknown): void {
  rewrite((records) => records.map((r) => (sameId(id, r.id) ? { ...r, status: 'CANCELLED' } : r)));
}

export function removeAppointment(id: unknown): void {
  rewrite((records) => records.filter((r) => !sameId(id, r.id)));
}

export function storedDetail(): RecordDetail | undefined {
  const detail = Util.data<RecordDetail | ''>('recordDetail');
  return detail && typeof detail === 'object' && detail.data ? detail : undefined;
}
