import { CACHE, type MembersCallback } from '../store/cache';
import { UserProfile, type MemberRecord } from '../store/userProfile';
import { TestData, isDemo } from './demo';
import { membersOps } from './ops/membersOps';

/** Refreshes the account's members; failures go to the default reports and leave the list as it was. */
export function loadMembers(callback?: MembersCallback): Promise<void> {
  if (isDemo()) {
    const accounts = structuredClone(TestData.userProfile.accounts) as MemberRecord[];
    UserProfile.refreshAccounts(accounts);
    callback?.(accounts);
    return Promise.resolve();
  }
  return membersOps.getMembers({
    success(answer) {
      if (!Array.isArray(answer.data)) return;
      const accounts = answer.data as MemberRecord[];
      UserProfile.refreshAccounts(accounts);
      callback?.(accounts);
    },
  });
}

CACHE.loadMembers = loadMembers;
