/*
 * Opens the login screen on a simulated Android phone with a password remembered, and checks when
 * that password reaches its field. Whether the phone can confirm its owner decides between asking
 * first and filling in at once, and kept fingerprint credentials take precedence over both
 * prompts. Prompts stay open until a test answers them, so the state before and after an answer
 * can be compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CODE, PASSWORD, startBioPhone } from '../bioLogin/bioPhone.testkit';

// "记住密码" on a shared Android phone: the next person to open the login screen finds no password in it.
const p = await startBioPhone('android');

// An unanswered prompt would keep its `asking` or `prompting` flag set, and further requests
// return early while it is.
afterEach(() => {
  for (const open of p.bio.prompts.splice(0)) open.answer('cancel');
});

/**
 * The password is remembered before the screen opens, because `willShow` and `didShow` read it
 * then.
 */
async function rememberedOn(enrolled: Array<'fingerprint' | 'face'>, screenLock: boolean): Promise<void> {
  await p.fresh(enrolled, screenLock);
  p.UserProfile.setUserRemindPassword(CODE, PASSWORD);
  await p.openLogin();
}

describe('the remembered password', () => {
  it.each<[string, Array<'fingerprint' | 'face'>]>([
    ['a fingerprint', ['fingerprint']],
    ['only a screen lock', []],
  ])('on a phone with %s: filled in only once the person holding it confirms', async (_case, enrolled) => {
    await rememberedOn(enrolled, true);
    expect([p.field('mobileNo'), p.field('password'), p.shown('#fillRememberedBtn')]).toEqual([CODE, '', true]);
    // Complements the field check above: a value set as a property does not appear in the markup,
    // while one rendered by the template would.
    expect(document.body.innerHTML).not.toContain(PASSWORD);
    const asked = await p.answerPrompt('cancel');
    expect(asked).toMatchObject({ method: 'verifyIdentity', options: { title: '填入记住的密码', allowedBiometryTypes: [3, 4, 5, 7] } });
    await p.stackAtRest();
    expect(p.field('password')).toBe('');
    // The link asks again; the phone's own screen lock is enough.
    p.Callback.fillRememberedPassword();
    await p.answerPrompt('screenLock');
    await p.stackAtRest();
    expect([p.field('password'), p.shown('#fillRememberedBtn')]).toEqual([PASSWORD, false]);
  });

  // Nothing can confirm the owner here, so `willShow` fills the password in and `didShow` has no
  // prompt to start.
  it('on a phone without a screen lock: filled in as before, nothing to confirm with', async () => {
    await rememberedOn([], false);
    expect([p.field('mobileNo'), p.field('password'), p.shown('#fillRememberedBtn')]).toEqual([CODE, PASSWORD, false]);
    await p.stackAtRest();
    expect(p.bio.prompts).toEqual([]);
  });

  it('with fingerprint sign-in kept as well: the fingerprint sign-in asks first, and only it', async () => {
    await p.fresh();
    await p.keep();
    p.UserProfile.setUserRemindPassword(CODE, PASSWORD);
    await p.openLogin();
    await p.stackAtRest();
    expect(p.bio.prompts.map((q) => q.method)).toEqual(['getSecureCredentials']);
    // The field stays empty although the fingerprint sign-in asked instead: `willShow` holds the
    // password back whenever the phone can confirm its owner.
    expect(p.field('password')).toBe('');
  });
});
