/*
 * Runs the shared profile against the browser's localStorage, covering session restore, logout,
 * the choice of current member, automatic login and the remembered password. The tests seed store
 * entries through Util.data, call operations of UserProfile, then check both the fields in memory
 * and the entries left behind, so the key names are pinned along with the behaviour. The profile
 * is a single object that lives as long as the module, which is why store and fields are both
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHE } from './cache';
import { Util } from './util';
import { UserProfile, initAccount, type MemberRecord } from './userProfile';
import { remindedCredentialsWritten } from './remindPassword';

const a7: MemberRecord = { id: 7, name: '林晓峰', medicalCards: [{ id: 1 }] };
const a8: MemberRecord = { id: 8, name: '林小雨' };
/**
 * Holds the same four members that persisted() writes, so it can serve as a stored session and as
 * an account answer. It has no loginState, because isUserLoggedIn sets that itself on a restore.
 */
const record = { id: 20018, code: '13912345678', accounts: [a7, a8], familyId: 30027 };

beforeEach(() => {
  localStorage.clear();
  // Clearing the store is not enough: with loginState still true, isUserLoggedIn would answer from
  // memory without reading the store.
  Object.assign(UserProfile, { loginState: false, id: 1, familyId: 0, code: '', accounts: [] });
});

describe('session restore and logout', () => {
  it('restores the persisted record at the first check', () => {
    Util.data('profile.user', record);
    expect(UserProfile.isUserLoggedIn()).toBe(true);
    expect(UserProfile).toMatchObject(record);
  });

  it('logout keeps the code and the automatic-login choice, not the account’s data; the next check answers false', () => {
    Util.data('profile.user', record);
    UserProfile.isUserLoggedIn();
    UserProfile.setUserAutoLogin();
    // With no current member stored yet, this makes a7 the current one, so logout has a member
    // entry to remove as well as the session record.
    UserProfile.refreshAccounts([a7, a8]);
    UserProfile.setUserLogout();
    expect([Util.data('cache.personalInfo'), Util.data('profile.owner')]).toEqual(['', undefined]);
    expect(UserProfile).toMatchObject({ loginState: false, id: '', accounts: [], familyId: 0, code: '13912345678' });
    // The flag outlives the logout while the record does not. The restore depends on the record,
    // so the last check answers false even though automatic login is still chosen.
    expect(UserProfile.isAutoLogin()).toBe(true);
    expect(Util.data('profile.user')).toBe('');
    expect(UserProfile.isUserLoggedIn()).toBe(false);
  });

  it('copies an account answer without replacing an operation of the profile', () => {
    // The name saveCache belongs to an operation and is skipped. Taking it would put a text where
    // later calls expect a function, while token collides with nothing and is copied.
    UserProfile.copyAccount({ ...record, token: 'abc', saveCache: 'not a function' });
    expect(UserProfile.token).toBe('abc');
    expect(typeof UserProfile.saveCache).toBe('function');
  });
});

describe('current member kept in step with the account list', () => {
  // Each row is one outcome of saveCache: the current member stays if its id is still listed,
  // otherwise the first account takes over, and an empty list clears the entry. With { id: 9 }
  // against ids 7 and 8 nothing matches, so a7 is chosen.
  it.each([
    ['no current member', '', [a7, a8], a7],
    ['current member still listed', a8, [a7, a8], a8],
    ['current member gone', { id: 9 }, [a7, a8], a7],
    ['unsaved member (no id)', { name: '新成员' }, [a7, a8], a7],
    ['empty account list', a8, [], ''],
  ])('%s', (_what, current, accounts, expected) => {
    // Without this flag saveCache would skip the session record, and the last expectation would
    // have nothing to read.
    Util.data('autoLogin', true);
    Util.data('cache.personalInfo', current);
    UserProfile.refreshAccounts(accounts);
    expect(Util.data('cache.personalInfo')).toEqual(expected);
    expect(Util.data('profile.user')).toMatchObject({ accounts });
  });

  it('finds members by id given as text, and ignores unknown ids', () => {
    UserProfile.refreshAccounts([a7, a8]);
    expect(UserProfile.findMember('7')).toEqual(a7);
    expect(UserProfile.findMember('')).toBeNull();
    UserProfile.setCurrentMember('8');
    // Both unknown ids, one plain and one inside a record, fail the lookup in the account list, so
    // a8 stays current from the call before.
    UserProfile.setCurrentMember(99);
    UserProfile.setCurrentMember({ id: 100 });
    expect(UserProfile.getCurrentMember()).toEqual(a8);
  });

  it('deleting the current member moves the current member to the first account', () => {
    // refreshAccounts keeps the very array it is given, and deleteMember later splices that array
    // in place.
    UserProfile.refreshAccounts([a7, a8]);
    UserProfile.setCurrentMember(8);
    UserProfile.deleteMember('8');
    expect(UserProfile.accounts).toEqual([a7]);
    expect(UserProfile.getCurrentMember()).toEqual(a7);
  });
});

describe('the session record follows automatic login', () => {
  // The changes are wrapped in functions so that they run after a test has set up the profile. All
  // three end in saveCache, where the flag decides whether the record is written.
  const changes: Array<[string, () => void]> = [
    ['the list refreshed', () => UserProfile.refreshAccounts([a7, a8])],
    ['a member deleted', () => UserProfile.deleteMember(8)],
    ['the cache saved', () => UserProfile.saveCache()],
  ];
  it.each(changes)('%s without automatic login: nothing persisted, no session after a restart', (_what, change) => {
    Object.assign(UserProfile, record, { loginState: true });
    UserProfile.clearUserAutoLogin();
    change();
    expect(Util.data('profile.user')).toBe('');
    // Imitates a restart, in which memory is lost and the store remains. Left true, the flag would
    // make the next check succeed without reading the store.
    UserProfile.loginState = false;
    expect(UserProfile.isUserLoggedIn()).toBe(false);
  });

  it.each(changes)('%s with automatic login: the record is rewritten', (_what, change) => {
    Object.assign(UserProfile, record, { loginState: true });
    UserProfile.setUserAutoLogin();
    change();
    // Compared with the list as it stands after the change, so one expectation fits all three
    // rows, including the deletion.
    expect(Util.data('profile.user')).toMatchObject({ id: 20018, accounts: UserProfile.accounts });
  });
});

describe('automatic login and remembered password', () => {
  it('clearing automatic login removes the persisted record', () => {
    Object.assign(UserProfile, record);
    UserProfile.setUserAutoLogin();
    expect(Util.data('autoLogin')).toBe(true);
    expect(Util.data('profile.user')).toMatchObject({ id: 20018 });
    UserProfile.clearUserAutoLogin();
    expect(UserProfile.isAutoLogin()).toBe(false);
    expect(Util.data('profile.user')).toBe('');
  });

  it('never puts the remembered password in the store', async () => {
    UserProfile.setUserRemindPassword('13912345678', 'Secret-Pw9');
    // The credentials are written asynchronously; scanning before the write has finished could
    // miss what it leaves in the store.
    await remindedCredentialsWritten();
    expect(UserProfile.isRemindPwd()).toBe(true);
    for (let i = 0; i < localStorage.length; i++) {
      expect(localStorage.getItem(localStorage.key(i)!)).not.toContain('Secret-Pw9');
    }
  });

  it('initAccount refreshes the members only when a user record is persisted', () => {
    // The stub keeps the real member load from running. initAccount does not wait for the promise,
    // so the call itself is all there is to check.
    const load = vi.spyOn(CACHE, 'loadMembers').mockResolvedValue();
    initAccount();
    expect(load).not.toHaveBeenCalled();
    Util.data('profile.user', record);
    initAccount();
    expect(load).toHaveBeenCalledWith();
  });
});
