import { isRecord, sameId } from '../store/ids';
import type { MemberRecord } from '../store/userProfile';
import { Util } from '../store/util';

/** Every record view whose list is cached under its id + ".data". */
export const RECORD_VIEW_IDS = [
  'appointmentRegRecordView',
  'realTimeRegRecordView',
  'checkupRecordView',
  'checkInspectRecordView',
  'costRecordView',
] as const;

export const RECORD_MEMBER_KEY = 'record.member';

export function clearRecordCaches(): void {
  for (const id of RECORD_VIEW_IDS) Util.data(id + '.data', '');
}

/**
 * Remembers whose records are cached; showing another member's records drops every cached list, so no
 * detail of the former member can be opened from stale data.
 */
export function keepRecordMember(member: MemberRecord | undefined): void {
  const cached = Util.data<unknown>(RECORD_MEMBER_KEY);
  if (isRecord(cached) && member && sameId(member.id, cached.id)) return;
  Util.data(RECORD_MEMBER_KEY, member ?? '');
  clearRecordCaches();
}
