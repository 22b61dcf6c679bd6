/*
 * Checks that remembered credentials are loaded once, answered from memory and written behind to
 * protected storage. A map stands in for that storage, and the profile functions are exercised on
 * top of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The platform's protected storage, kept in memory so its contents can be inspected.
const kept = new Map<string, string>();
vi.mock('../platform/credentials', () => ({
  loadCredentials: async (name: string) => kept.get(name) ?? null,
  saveCredentials: async (name: string, value: string) => void kept.set(name, value),
  clearCredentials: async (name: string) => void kept.delete(name),
}));

/**
 * Imported only after `kept` exists, with the mocked storage in place.
 */
const { loadRemindedCredentials, remindedCredentialsWritten } = await import('./remindPassword');
const { UserProfile } = await import('./userProfile');

beforeEach(async () => {
  kept.clear();
  localStorage.clear();
  // The module holds its value in memory across cases, so emptying the map is not enough: loading
  // from the empty map resets it.
  await loadRemindedCredentials();
});

describe('remembered credentials', () => {
  it('are read once at start and answered synchronously afterwards', async () => {
    kept.set('remindPassword', JSON.stringify({ code: '13912345678', password: 'Pw/1 x' }));
    // Still false, because the getters look only at memory until the next load.
    expect(UserProfile.isRemindPwd()).toBe(false);
    await loadRemindedCredentials();
    expect(UserProfile.isRemindPwd()).toBe(true);
    expect(UserProfile.getRemindPassword()).toEqual({ code: '13912345678', password: 'Pw/1 x' });
  });

  it('go to the protected storage under "remindPassword", in call order, and never to the store', async () => {
    UserProfile.setUserRemindPassword('13912345678', 'first-Pw1');
    UserProfile.clearUserRemindPassword();
    UserProfile.setUserRemindPassword({ code: '13912345678', password: 'second-Pw2' });
    // Memory changes at once, before the queued writes have finished.
    expect(UserProfile.isRemindPwd()).toBe(true);
    // The save, clear and save run one after another; the map is final only after this wait.
    await remindedCredentialsWritten();
    expect(JSON.parse(kept.get('remindPassword')!)).toEqual({ code: '13912345678', password: 'second-Pw2' });
    for (let i = 0; i < localStorage.length; i++) {
      expect(localStorage.getItem(localStorage.key(i)!)).not.toMatch(/Pw[12]/);
    }
    UserProfile.clearUserRemindPassword();
    await remindedCredentialsWritten();
    expect(kept.has('remindPassword')).toBe(false);
    expect(UserProfile.getRemindPassword()).toBe('');
  });

  it('read as none when the stored value is damaged', async () => {
    // Cut-off JSON makes the parse throw, which is read as no credentials.
    kept.set('remindPassword', '{"code":1');
    await loadRemindedCredentials();
    expect(UserProfile.isRemindPwd()).toBe(false);
  });
});
