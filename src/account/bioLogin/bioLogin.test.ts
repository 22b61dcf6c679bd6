/*
 * Runs the fingerprint login from end to end on one shared fake phone: the offer after a typed
 * login, signing in with what was kept, and the ways of giving it up. A test opens the login
 * screen or taps a callback, answers the phone's dialogs and prompts as they queue up, then
 * compares requests, alerts and the fake credential store. The last two groups start with
 * credentials already kept; the first has to earn them through the offer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE, LOGIN, PASSWORD, startBioPhone } from './bioPhone.testkit';

// An Android phone with a fingerprint enrolled, the app on its native bridge, the hospital on loopback.
const p = await startBioPhone('android');
/**
 * Loaded dynamically because static imports run first, and startBioPhone has to come before
 * anything that loads the Capacitor core.
 */
const { ENROLMENT_CHANGED, PASSWORD_CHANGED, TOO_MANY_FAILURES } = await import('./signIn');
const { OFFER } = await import('./offer');

// All tests share the phone, so this empties its store, sets the enrolment count back to 0, logs
// out and rebuilds the stack as homeView under recordsView.
beforeEach(() => p.fresh());

const loginRequests = () => p.server.requestsTo(LOGIN).map((r) => [r.form.mobileNo, r.form.password]);

describe('the offer after a password login', () => {
  it('accepted and sealed with a fingerprint: kept behind it, and never offered again', async () => {
    await p.openLogin();
    p.typeAndLogin();
    await p.loggedInAndBack();
    // Android's buttons count from 1, so 2 is "开启" and 1 would decline.
    expect(await p.answerDialog(2)).toMatchObject({ title: '使用指纹/面容登录', message: OFFER, buttons: ['暂不开启', '开启'] });
    // Android seals with the fingerprint's key: its prompt comes once.
    expect(await p.answerPrompt('match')).toMatchObject({ method: 'setCredentials', options: { accessControl: 1, title: '开启指纹/面容登录' } });
    await vi.waitFor(() => expect(p.toasts()).toContain('已开启指纹/面容登录'));
    expect(p.kept()).toEqual({ username: CODE, password: PASSWORD, enrolment: 0 });
    expect(p.bio.data).toEqual({ 'qingwu.login.account': CODE });

    // Second round: the credentials survive this logout, so the login screen prompts at once.
    // Cancelling leaves the form for a typed login, which must not bring the offer back.
    p.UserProfile.setUserLogout();
    await p.openLogin();
    await p.answerPrompt('cancel');
    p.typeAndLogin();
    await p.loggedInAndBack();
    // A dialog that must not appear gives nothing to wait for, so a short pause lets a late one
    // show up before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(p.phone.state.dialogs).toEqual([]);
  });

  it.each<[string, number, 'match' | 'cancel' | null, string | null]>([
    ['declined', 1, null, null],
    ['accepted, the fingerprint prompt cancelled', 2, 'cancel', '未开启指纹/面容登录'],
  ])('%s: nothing kept', async (_case, button, seal, toast) => {
    await p.openLogin();
    p.typeAndLogin();
    await p.loggedInAndBack();
    await p.answerDialog(button);
    // Declining with button 1 never reaches the seal, so that row has null here; waiting for a
    // prompt would hang until it timed out.
    if (seal) await p.answerPrompt(seal);
    if (toast) await vi.waitFor(() => expect(p.toasts()).toContain(toast));
    expect([p.bio.kept, p.bio.data, p.biometrics.biometricsNow().keptFor]).toEqual([{}, {}, '']);
  });

  it('is not made on a phone whose only biometric is face unlock, which Android rates too weak to seal with', async () => {
    // Replaces the fingerprint phone the outer beforeEach set up; it has to run before the login
    // screen opens.
    await p.fresh(['face']);
    await p.openLogin();
    p.typeAndLogin();
    await p.loggedInAndBack();
    await new Promise((r) => setTimeout(r, 50));
    expect([p.phone.state.dialogs, p.bio.prompts]).toEqual([[], []]);
  });
});

describe('signing in with the kept credentials', () => {
  // Runs after the outer beforeEach, which would otherwise wipe what keep() stores. It also marks
  // the offer as already made, which several tests below rely on.
  beforeEach(() => p.keep());

  it('the login screen asks for the fingerprint first and logs in through the same request, back where the patient was', async () => {
    await p.openLogin();
    // shown() is true only for an element that exists and lacks ui-hidden, so a missing button
    // counts as not shown.
    expect(p.shown('#bioLoginBtn')).toBe(true);
    expect(await p.answerPrompt('match')).toMatchObject({
      method: 'getSecureCredentials',
      options: { server: 'qingwu.login', title: '使用指纹/面容登录', negativeButtonText: '使用密码登录' },
    });
    await p.loggedInAndBack();
    expect(loginRequests()).toEqual([[CODE, PASSWORD]]);
    expect(p.server.lastRequest(LOGIN)?.form).toMatchObject({ autoLogin: 'false', remindPassword: 'false' });
    // The version check comes first, as for a typed password.
    const paths = p.server.requests.map((r) => r.path);
    expect(paths.findIndex((path) => path.includes('/mobile/more/version/'))).toBeLessThan(paths.indexOf(LOGIN));
    expect(p.UserProfile.code).toBe(CODE);
    // The password never went into the form.
    expect(document.body.innerHTML).not.toContain(PASSWORD);
  });

  it.each<[string, 'cancel' | 'noMatch', string[]]>([
    ['cancelled', 'cancel', []],
    ['not matched (Android allows one finger, then ends the prompt)', 'noMatch', [TOO_MANY_FAILURES]],
  ])('%s: the password form, with the account filled in, and the credentials still kept', async (_case, how, toasts) => {
    await p.openLogin();
    await p.answerPrompt(how);
    await p.stackAtRest();
    expect([p.field('mobileNo'), p.field('password'), p.toasts(), p.shown('#bioLoginBtn'), p.UserProfile.loginState]).toEqual([CODE, '', toasts, true, false]);
    // Neither outcome may send a login, since the password is released only by a match.
    expect(loginRequests()).toEqual([]);
    expect(p.kept().password).toBe(PASSWORD);
    // The button asks again.
    p.Callback.signInWithBiometrics();
    await p.answerPrompt('match');
    await p.loggedInAndBack();
  });

  it('after a new enrolment on the phone: nothing is unsealed, the kept credentials go and the patient is told', async () => {
    // keep() stored the credentials under enrolment 0; the phone is now at 1, so the two no longer
    // agree.
    p.bio.enrolment++;
    await p.openLogin();
    await vi.waitFor(() => expect(p.alerts()).toEqual([ENROLMENT_CHANGED]));
    expect([p.bio.prompts, p.bio.kept, p.bio.data]).toEqual([[], {}, {}]);
    expect([p.field('mobileNo'), p.shown('#bioLoginBtn')]).toEqual([CODE, false]);
    // The next password login offers it again.
    p.typeAndLogin();
    await p.loggedInAndBack();
    // The offer appears although keep() had marked it as made, so losing the credentials this way
    // must clear that mark. Button 1 then declines it.
    expect(await p.answerDialog(1)).toMatchObject({ message: OFFER });
  });

  it('a password changed elsewhere: the login is refused, the kept credentials go and the patient is told', async () => {
    // This refusal and the one in the next test differ only in their message, yet one drops the
    // credentials and the other keeps them.
    p.server.answerRefused(LOGIN, '手机号或密码错误，请重试');
    await p.openLogin();
    await p.answerPrompt('match');
    await vi.waitFor(() => expect(p.alerts()).toEqual([PASSWORD_CHANGED]));
    await vi.waitFor(() => expect(p.bio.kept).toEqual({}));
    // The account number stays in the form for retyping, while the password field is empty.
    expect([p.bio.data, p.field('mobileNo'), p.field('password'), p.UserProfile.loginState]).toEqual([{}, CODE, '', false]);
    expect(p.names()).toEqual(['homeView', 'recordsView', 'loginView']);
    expect(p.shown('#bioLoginBtn')).toBe(false);
  });

  it('any other refusal is shown as it is and keeps them', async () => {
    p.server.answerRefused(LOGIN, '该账号已被锁定，请联系医院');
    await p.openLogin();
    await p.answerPrompt('match');
    await vi.waitFor(() => expect(p.alerts()).toEqual(['该账号已被锁定，请联系医院']));
    expect(p.kept().password).toBe(PASSWORD);
  });

  it('a lapsed session goes straight to the prompt, and the login returns to the screen whose request was refused', async () => {
    p.UserProfile.isUserLoggedIn();
    // Sets the logged-in state directly, without a request, so the single login counted at the end
    // is the one made through the prompt.
    Object.assign(p.UserProfile, { loginState: true, id: 20018 });
    p.server.answerSessionExpired('/mobile/reports/regOnline/*');
    const { asyncPost } = await import('../../net/asyncPost');
    const { hospitalId, web } = await import('../../net/op');
    // No openLogin here: the refused request itself has to bring up loginView over recordsView.
    await asyncPost({ url: web('/mobile/reports/regOnline/' + hospitalId() + '/-1/501/0') });
    await p.stackAtRest();
    expect(p.names()).toEqual(['homeView', 'recordsView', 'loginView']);
    await p.answerPrompt('match');
    await p.loggedInAndBack();
    expect(p.alerts()).toEqual([]);
    expect(loginRequests()).toEqual([[CODE, PASSWORD]]);
  });

  it('with another account logged in by password, what was kept for the first goes', async () => {
    await p.openLogin();
    // The prompt for the first account is already open and has to be dismissed before another
    // account can be typed.
    await p.answerPrompt('cancel');
    p.typeAndLogin('13800001111', 'other99');
    await p.loggedInAndBack();
    await vi.waitFor(() => expect(p.bio.kept).toEqual({}));
    // The new account is offered its own.
    expect(await p.answerDialog(1)).toMatchObject({ message: OFFER });
  });
});

describe('turning it off', () => {
  beforeEach(() => p.keep());

  it('with the personal centre switch: the kept credentials go, and the offer does not come back', async () => {
    // The personal centre is not opened, so the test supplies the row itself; its id is what the
    // callback receives to find and redraw it.
    document.body.insertAdjacentHTML('beforeend', '<ul><li id="bioLoginSwitch" class="switch-row on" aria-checked="true"></li></ul>');
    p.Callback.switchBioLogin('bioLoginSwitch');
    await vi.waitFor(() => expect(p.toasts()).toContain('已关闭指纹/面容登录'));
    expect([p.bio.kept, p.bio.data]).toEqual([{}, {}]);
    expect(document.getElementById('bioLoginSwitch')?.getAttribute('aria-checked')).toBe('false');
    await p.openLogin();
    expect([p.shown('#bioLoginBtn'), p.bio.prompts]).toEqual([false, []]);
    p.typeAndLogin();
    await p.loggedInAndBack();
    await new Promise((r) => setTimeout(r, 50));
    // Turning it off leaves the mark that the offer was made, so a later password login stays
    // quiet.
    expect(p.phone.state.dialogs).toEqual([]);
  });

  it('by logging out: they go with the account', async () => {
    Object.assign(p.UserProfile, { loginState: true, id: 20018 });
    p.Callback.doLogout();
    // Button 2 confirms the logout; the credentials go only after that.
    await p.answerDialog(2);
    await vi.waitFor(() => expect([p.bio.kept, p.bio.data]).toEqual([{}, {}]));
    expect(p.UserProfile.loginState).toBe(false);
  });

  it('by changing the password in the app: the old one behind the fingerprint goes, and the offer comes again', async () => {
    const { fill } = await import('../accountScreens.testkit');
    const { showScreen } = await import('../../../test-support/screens');
    Object.assign(p.UserProfile, { loginState: true, id: 20018, code: CODE });
    showScreen('changePwdView');
    fill('changePassword', { oldPassword: PASSWORD, newPassword: 'newpw1', rePassword: 'newpw1' });
    p.Callback.changePassword();
    await vi.waitFor(() => expect([p.bio.kept, p.bio.data]).toEqual([{}, {}]));
    // Unlike the switch, a password change clears the mark, so the next login may offer again.
    expect(p.Util.data('bioLogin.offered')).toBe(false);
  });

  it('the switch on again asks for the password on the login screen and keeps it after that login, without asking', async () => {
    // Undoes the keep() of beforeEach. With an account still kept, the switch would take its
    // turning-off path instead of opening the login screen.
    await p.biometrics.forgetKeptCredentials();
    Object.assign(p.UserProfile, { loginState: true, id: 20018, code: CODE });
    p.Callback.switchBioLogin('bioLoginSwitch');
    await p.stackAtRest();
    expect(p.names()).toEqual(['homeView', 'recordsView', 'loginView']);
    expect([p.field('mobileNo'), p.bio.prompts]).toEqual([CODE, []]);
    p.typeAndLogin();
    await p.loggedInAndBack();
    // This prompt seals the new credentials; nothing was kept that could be used to sign in. The
    // switch already gave consent, so no dialog precedes it.
    await p.answerPrompt('match');
    await vi.waitFor(() => expect(p.kept().password).toBe(PASSWORD));
    expect(p.phone.state.dialogs).toEqual([]);
  });
});
