import { CACHE, type MembersCallback } from '../store/cache';
import { membersReceived } from '../store/offlineCopies';
import { UserProfile } from '../store/userProfile';
import { membersOps } from './ops/membersOps';

/** Refreshes the account's members; failures go to the default reports and leave the list as it was. */
export function loadMembers(callback?: MembersCallback): Promise<void> {
  return membersOps.getMembers({
    success(answer) {
      UserProfile.refreshAccounts(answer.data);
      membersReceived.now();
      callback?.(answer.data);
    },
  });
}

CACHE.loadMembers = loadMembers;
