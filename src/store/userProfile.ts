import { Util } from './util';
import { CACHE } from './cache';
import { isRecord, sameId } from './ids';
import { demoSource, isDemoFlavour } from './demoSource';
import {
  clearRemindedCredentials,
  getRemindedCredentials,
  setRemindedCredentials,
  type RemindedCredentials,
} from './remindPassword';

/** One patient of the account as the server sends it; members the app does not read are kept as they are. */
export interface MemberRecord {
  id?: number;
  name?: string;
  mobileNo?: string;
  paperType?: string;
  paperNo?: string;
  sex?: 'MALE' | 'FEMALE' | string;
  birthday?: string;
  address?: string;
  medicalCards?: unknown[];
  [member: string]: unknown;
}

/** What "profile.user" holds. */
export interface PersistedUser {
  id: number | '';
  code: string;
  accounts: MemberRecord[];
  familyId: number;
}

const operations = {
  isUserLoggedIn(): boolean {
    if (UserProfile.loginState) return true;
    const stored = Util.data<unknown>('profile.user');
    if (!isRecord(stored)) return false;
    UserProfile.loginState = true;
    UserProfile.copyAccount(stored);
    return true;
  },

  setUserLoggedIn(): void {
    UserProfile.loginState = true;
    if (!Array.isArray(UserProfile.accounts)) UserProfile.accounts = [];
  },

  setUserLogout(): void {
    UserProfile.loginState = false;
    UserProfile.id = '';
    UserProfile.accounts = [];
    UserProfile.familyId = 0;
    Util.data('profile.user', '');
  },

  /** Copies an account answer onto the profile; members named like an operation are not taken. */
  copyAccount(record: Record<string, unknown>): void {
    const target = UserProfile as unknown as Record<string, unknown>;
    for (const [name, value] of Object.entries(record)) {
      if (!(name in operations) && value !== undefined) target[name] = value;
    }
  },

  saveCache(): void {
    Util.data('profile.user', persisted());
    const accounts = UserProfile.accounts ?? [];
    const first = accounts[0] ?? '';
    const current = Util.data<unknown>('cache.personalInfo');
    const same = isRecord(current) ? accounts.find((a) => sameId(current.id, a.id)) : undefined;
    Util.data('cache.personalInfo', same ?? first);
  },

  refreshAccounts(accounts: MemberRecord[]): void {
    UserProfile.accounts = Array.isArray(accounts) ? accounts : [];
    UserProfile.saveCache();
  },

  findMember(id: unknown): MemberRecord | null {
    return (UserProfile.accounts ?? []).find((a) => sameId(id, a?.id)) ?? null;
  },

  getMemberById(id: unknown): MemberRecord | null {
    const pool = isDemoFlavour() && demoSource.accounts ? (demoSource.accounts() as MemberRecord[]) : UserProfile.accounts;
    return (pool ?? []).find((a) => sameId(id, a?.id)) ?? null;
  },

  deleteMember(id: unknown): void {
    const at = (UserProfile.accounts ?? []).findIndex((a) => sameId(id, a?.id));
    if (at >= 0) UserProfile.accounts.splice(at, 1);
    UserProfile.saveCache();
  },

  getCurrentMember(): MemberRecord | '' | undefined {
    return Util.data<MemberRecord | ''>('cache.personalInfo');
  },

  setCurrentMember(member: MemberRecord | number | string): void {
    const found = UserProfile.findMember(isRecord(member) ? member.id : member);
    if (found) Util.data('cache.personalInfo', found);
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
    return Boolean(Util.data('autoLogin'));
  },

  setUserAutoLogin(): void {
    Util.data('profile.user', persisted());
    Util.data('autoLogin', true);
  },

  clearUserAutoLogin(): void {
    Util.data('profile.user', '');
    Util.data('autoLogin', '');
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
  if (isRecord(Util.data('profile.user'))) CACHE.loadMembers();
}
