import { isRecord } from '../store/ids';
import { UserProfile, type MemberRecord } from '../store/userProfile';
import { Util } from '../store/util';

function stored(key: string): MemberRecord | undefined {
  const value = Util.data<unknown>(key);
  return isRecord(value) ? (value as MemberRecord) : undefined;
}

export function accounts(): MemberRecord[] {
  return Array.isArray(UserProfile.accounts) ? UserProfile.accounts : [];
}

/**
 * The member whose records are shown: the current one, or the account's first when there is none (or it is
 * an unsaved member without id), which then becomes current.
 */
export function recordMember(): MemberRecord | undefined {
  const current = stored('cache.personalInfo');
  const id: unknown = current?.id;
  if (current && id !== undefined && id !== null && id !== '') return current;
  const first = accounts()[0];
  Util.data('cache.personalInfo', first ?? '');
  Util.data('selected.personalInfo', first ?? '');
  return first;
}
