import { sameId } from '../store/ids';
import { recordListKey } from '../store/keys/records';
import type { MemberRecord } from '../store/userProfile';
import { recordMemberKey } from './records.keys';
import { forgetTrendData } from './trend/trendCache';

/** Every record view whose list is cached under its id + ".data". */
export const RECORD_VIEW_IDS = [
  'appointmentRegRecordView',
  'realTimeRegRecordView',
  'checkupRecordView',
  'checkInspectRecordView',
  'costRecordView',
] as const;

export function clearRecordCaches(): void {
  for (const id of RECORD_VIEW_IDS) recordListKey.of(id).clear();
  forgetTrendData();
}

/**
 * Remembers whose records are cached; showing another member's records drops every cached list, so no
 * detail of the former member can be opened from stale data.
 */
export function keepRecordMember(member: MemberRecord | undefined): void {
  const cached = recordMemberKey.read();
  if (cached && member && sameId(member.id, cached.id)) return;
  if (member) recordMemberKey.write(member);
  else recordMemberKey.clear();
  clearRecordCaches();
}
