import { CACHE } from './cache';
import { isRecord, sameId } from './ids';
import { claimAccountData, clearAccountData } from './keys/accountData';
import { autoLoginKey, currentMember, currentMemberKey, profileUserKey, type PersistedUser } from './keys/session';
import type { MemberRecord } from './shapes/members';
import {
  clearRemindedCredentials,
  getRemindedCredentials,
  setRemindedCredentials,
  type RemindedCredentials,
} from './remindPassword';

export type { MemberRecord } from './shapes/members';

export type { PersistedUser } from './keys/session';

const operations = {
  isUserLoggedIn(): boolean {
    if (UserProfile.loginState) return true;
    const stored = profileUserKey.read();
    if (!stored) return false;
    UserProfile.loginState = true;
    UserProfile.copyAccount(stored);
    return true;
  },

  /** A session of the account copied onto the profile begins; another account's data leaves the store first. */
  setUserLoggedIn(): void {
    claimAccountData(UserProfile.id);
    UserProfile.loginState = true;
    if (!Array.isArray(UserProfile.accounts)) UserProfile.accounts = [];
  },

  /** Ends the session and removes the account's data; the account code and the login choices stay. */
  setUserLogout(): void {
    UserProfile.loginState = false;
    UserProfile.id = '';
    UserProfile.accounts = [];
    UserProfile.familyId = 0;
    clearAccountData();
  },

  /** Copies an account answer onto the profile; members named like an operation are not taken. */
  copyAccount(record: Record<string, unknown>): void {
    const target = UserProfile as unknown as Record<string, unknown>;
    for (const [name, value] of Object.entries(record)) {
      if (!(name in operations) && value !== undefined) target[name] = value;
    }
  },

  /** Keeps the account's copies in step; the session record itself is kept only with automatic login. */
  saveCache(): void {
    if (autoLoginKey.read()) profileUserKey.write(persisted());
    const accounts = UserProfile.accounts ?? [];
    const current = currentMember();
    const same = current ? accounts.find((a) => sameId(current.id, a.id)) : undefined;
    const next = same ?? accounts[0];
    if (next) currentMemberKey.write(next);
    else currentMemberKey.clear();
  },

  refreshAccounts(accounts: MemberRecord[]): void {
    UserProfile.accounts = Array.isArray(accounts) ? accounts : [];
    UserProfile.saveCache();
  },

  findMember(id: unknown): MemberRecord | null {
    return (UserProfile.accounts ?? []).find((a) => sameId(id, a?.id)) ?? null;
  },

  getMemberById(id: unknown): MemberRecord | null {
    return (UserProfile.accounts ?? []).find((a) => sameId(id, a?.id)) ?? null;
  },

  deleteMember(id: unknown): void {
    const at = (UserProfile.accounts ?? []).findIndex((a) => sameId(id, a?.id));
    if (at >= 0) UserProfile.accounts.splice(at, 1);
    UserProfile.saveCache();
  },

  getCurrentMember(): MemberRecord | '' {
    return currentMember() ?? '';
  },

  setCurrentMember(member: MemberRecord | number | string): void {
    const found = UserProfile.findMember(isRecord(member) ? member.id : member);
    if (found) currentMemberKey.write(found);
  },

  isRemindPwd(): boolean {
    return getRemindedCredentials() !== '';
  },

  /** The remembered credentials for the login screen, or "". */
  getRemindPassword(): RemindedCredentials | '' {
    return getRemindedCredentials();
  },

  setUserRemindPassword(code: string | RemindedCredentials, password?: string): void {
    if (isRecord(code)) setRemindedCredentials(String(code.code ?? ''), String(code.password ?? ''));
    else setRemindedCredentials(String(code ?? ''), String(password ?? ''));
  },

  clearUserRemindPassword(): void {
    clearRemindedCredentials();
  },

  isAutoLogin(): boolean {
    return autoLoginKey.read();
  },

  setUserAutoLogin(): void {
    profileUserKey.write(persisted());
    autoLoginKey.write(true);
  },

  clearUserAutoLogin(): void {
    profileUserKey.clear();
    autoLoginKey.clear();
  },
};

function persisted(): PersistedUser {
  return {
    id: UserProfile.id,
    code: UserProfile.code,
    accounts: UserProfile.accounts ?? [],
    familyId: UserProfile.familyId,
  };
}

export interface UserProfileFields {
  loginState: boolean;
  id: number | '';
  familyId: number;
  code: string;
  accounts: MemberRecord[];
  /** Further members of the account answer, kept as sent. */
  [member: string]: unknown;
}

/** The logged-in account, shared by the whole app. */
export const UserProfile = {
  loginState: false,
  id: 1,
  familyId: 0,
  code: '',
  accounts: [],
  ...operations,
} as UserProfileFields & typeof operations;

/** Refreshes the member list when a user record is persisted; run shortly after a login. */
export function initAccount(): void {
  if (profileUserKey.read()) void CACHE.loadMembers();
}
