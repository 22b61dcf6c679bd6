/*
 * Reads and changes the stored appointment list, which is kept as month blocks, and reads the
 * stored detail. Lookups and changes both pass each block through `regRecordsOf`, so they work on
 * decoded records only. Changes go through `rewrite`, which builds new blocks and writes the whole
 * list back.
 */
import { sameId } from '../store/ids';
import { recordListKey } from '../store/keys/records';
import { appointmentRecord, type AppointmentRecord } from '../store/shapes/records';
import { entriesOf } from '../store/decode';
import { recordDetailKey } from './records.keys';
import type { MonthBlock } from './recordBlocks';

export const APPOINTMENT_VIEW = 'appointmentRegRecordView';
const listKey = recordListKey.of(APPOINTMENT_VIEW);

/** An appointment as the server sends it. */
export type RegRecord = AppointmentRecord;

export interface RecordDetail {
  data: RegRecord;
  title: string;
  mode: string;
}

const appointments = entriesOf(appointmentRecord);

/** The month's appointments; entries that are not appointment records are left out. */
export const regRecordsOf = (block: MonthBlock): RegRecord[] => appointments(block.regRecords) ?? [];

function stored(): MonthBlock[] {
  return listKey.read();
}

export function findAppointment(id: unknown): RegRecord | undefined {
  for (const block of stored()) {
    // Handlers pass ids both as text and as numbers, hence `sameId` instead of a strict
    // comparison.
    const found = regRecordsOf(block).find((r) => sameId(id, r.id));
    if (found) return found;
  }
  return undefined;
}

/** Rewrites the stored list with `change` applied to each month's records. */
function rewrite(change: (records: RegRecord[]) => RegRecord[]): void {
  const blocks = stored();
  // With nothing stored there is nothing to change, and no empty list is written.
  if (blocks.length === 0) return;
  listKey.write(blocks.map((block) => ({ ...block, regRecords: change(regRecordsOf(block)) })));
}

export function markCancelled(id: unknown): void {
  rewrite((records) => records.map((r) => (sameId(id, r.id) ? { ...r, status: 'CANCELLED' } : r)));
}

/**
 * A month whose last record is removed stays in the list with an empty `regRecords`. An unknown id
 * leaves the records as they are.
 */
export function removeAppointment(id: unknown): void {
  rewrite((records) => records.filter((r) => !sameId(id, r.id)));
}

export function storedDetail(): RecordDetail | undefined {
  const detail = recordDetailKey.read();
  return detail ? { data: detail.data, title: detail.title ?? '', mode: detail.mode ?? '' } : undefined;
}
