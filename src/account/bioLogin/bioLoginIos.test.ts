/*
 * Checks where an iPhone differs from Android in keeping and reading the credentials: sealing
 * shows no prompt, reading does, and a changed enrolment makes the item useless. Both tests share
 * one fake phone, reset to a single enrolled face before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE, LOGIN, PASSWORD, startBioPhone } from './bioPhone.testkit';

// An iPhone with Face ID: the Keychain item is bound to the faces enrolled when it was written.
const p = await startBioPhone('ios');
const { ENROLMENT_CHANGED } = await import('./signIn');

beforeEach(() => p.fresh(['face']));

describe('Face ID on an iPhone', () => {
  it('keeps the credentials without a prompt of its own (the Keychain asks when they are read)', async () => {
    await p.openLogin();
    p.typeAndLogin();
    await p.loggedInAndBack();
    // The iOS dialog is answered with true or false, not with a button number.
    expect(await p.answerDialog(true)).toMatchObject({ title: '使用指纹/面容登录', okButtonTitle: '开启', cancelButtonTitle: '暂不开启' });
    await vi.waitFor(() => expect(p.toasts()).toContain('已开启指纹/面容登录'));
    expect([p.bio.prompts, p.kept()]).toEqual([[], { username: CODE, password: PASSWORD, enrolment: 0 }]);
  });

  it('signs in with the face; a new face enrolled since leaves an item nobody can read, which the app removes', async () => {
    await p.keep();
    await p.openLogin();
    expect(await p.answerPrompt('match')).toMatchObject({ method: 'getSecureCredentials', options: { reason: '验证指纹/面容以登录青梧医院' } });
    await p.loggedInAndBack();
    expect(p.server.requestsTo(LOGIN).map((r) => r.form.password)).toEqual([PASSWORD]);

    p.UserProfile.setUserLogout();
    // The item was written at enrolment 0 and the phone moves to 1. The alert must then come
    // without the test answering any prompt.
    p.bio.enrolment++;
    await p.openLogin();
    await vi.waitFor(() => expect(p.alerts()).toEqual([ENROLMENT_CHANGED]));
    expect([p.bio.kept, p.bio.data, p.shown('#bioLoginBtn'), p.field('mobileNo')]).toEqual([{}, {}, false, CODE]);
  });
});
