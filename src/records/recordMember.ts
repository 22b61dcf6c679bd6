import { currentMember, currentMemberKey, isSavedMember, selectedMemberKey } from '../store/keys/session';
import { UserProfile, type MemberRecord } from '../store/userProfile';

export function accounts(): MemberRecord[] {
  return Array.isArray(UserProfile.accounts) ? UserProfile.accounts : [];
}

/**
 * The member whose records are shown: the current one, or the account's first when there is none (or it is
 * an unsaved member without id), which then becomes current.
 */
export function recordMember(): MemberRecord | undefined {
  const current = currentMember();
  if (isSavedMember(current)) return current;
  const first = accounts()[0];
  for (const key of [currentMemberKey, selectedMemberKey]) {
    if (first) key.write(first);
    else key.clear();
  }
  return first;
}
