/*
 * Drives the app lock with emitted pause and resume events, then checks which cover is up, what
 * the phone was asked and what the store holds. The tests share one simulated phone, `p`, and one
 * simulated `clock`; before each test the phone is made fresh, the lock template compiled, and the
 * lock started with the switch on and an account stored. A typical test goes away for some
 * minutes, answers the prompt that follows, and waits for the cover to change. Waiting is needed
 * because an answer is handled asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBioPhone } from '../bioLogin/bioPhone.testkit';

// The app lock on an Android phone: the shell's device events, the phone's prompt, the window's secure flag.
const p = await startBioPhone('android');
/**
 * These imports wait for the phone to be set up above. Written as static imports they would be
 * evaluated first, before startBioPhone had run.
 */
const { startAppLock } = await import('./appLock');
const { coverApp, coverReason, uncoverApp } = await import('../../view/privacyCover');
const { onBridgeEvent } = await import('../../platform/bridge');
const { template, Views } = await import('../../view/views');
const { compileTemplate } = await import('../../view/templates');
const { readFileSync } = await import('node:fs');

const MINUTE = 60_000;
/**
 * Runs on from test to test without being reset; only the difference between leaving and coming
 * back matters.
 */
let clock = Date.parse('2026-03-02T09:00:00+08:00');

beforeEach(async () => {
  await p.fresh();
  Views.tmpl.appLockScreen = compileTemplate(readFileSync('views/center/appLockScreen.eta', 'utf8'));
  // Reads `clock` at each call, so a later change to the variable is seen without mocking again.
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  p.Util.data('appLock.on', true);
  // Logged in, as automatic login leaves it.
  p.Util.data('profile.user', { id: 20018, code: '13912345678', accounts: [], familyId: 0 });
  // The stored profile alone has to count as logged in: the lock cases below pass with this flag
  // false.
  p.UserProfile.loginState = false;
  // No "start" cover is up at this point, so nothing is asked yet; the four-minute case relies on
  // that when it expects no prompts at all.
  startAppLock();
});

// The order matters: cancelling a prompt leaves the lock screen up, so the cover is taken away
// last, once the cancelled work has settled.
afterEach(async () => {
  // A prompt or a lock a test left must not reach the next one.
  for (const open of p.bio.prompts.splice(0)) open.answer('cancel');
  await p.stackAtRest();
  uncoverApp();
});

const cover = () => document.getElementById('privacyCover');
/**
 * Null means that there is no cover or no hint element on it, which differs from a hint that is
 * empty.
 */
const lockHint = () => cover()?.querySelector('#appLockHint')?.textContent ?? null;

/** The app leaves the front, `ms` pass, it comes back. */
async function awayFor(ms: number): Promise<void> {
  p.phone.native.emit('App', 'pause');
  clock += ms;
  p.phone.native.emit('App', 'resume');
  await p.stackAtRest();
}

describe('coming back to the app', () => {
  // The limit is inclusive: 299,999 ms away opens at once, 300,000 ms locks. A clock turned back
  // gives -600,000 ms, which is under the limit and must lock all the same, or changing the
  // phone's time would get past the lock.
  it.each<[string, number, boolean]>([
    ['after 4 minutes: open at once', 4 * MINUTE, false],
    ['a moment before 5 minutes: open at once', 5 * MINUTE - 1, false],
    ['after 5 minutes: locked', 5 * MINUTE, true],
    ['after an hour: locked', 60 * MINUTE, true],
    ['with the clock turned back meanwhile: locked', -10 * MINUTE, true],
  ])('%s', async (_case, ms, locked) => {
    await awayFor(ms);
    await vi.waitFor(() => expect(coverReason()).toBe(locked ? 'locked' : null));
    expect(p.bio.prompts.map((q) => q.method)).toEqual(locked ? ['verifyIdentity'] : []);
  });

  // Each case takes away one condition after startAppLock has run, so the lock must read the store
  // again when the app leaves or returns. Thirty minutes is well past the limit, which leaves the
  // missing condition as the reason for staying open.
  it.each<[string, () => void]>([
    ['nobody logged in', () => p.Util.data('profile.user', '')],
    ['the switch off', () => p.Util.data('appLock.on', false)],
  ])('%s: never locked', async (_case, arrange) => {
    arrange();
    await awayFor(30 * MINUTE);
    expect([coverReason(), p.bio.prompts]).toEqual([null, []]);
  });
});

describe('the cover while the app is away', () => {
  it('hides every screen from the app switcher on pause, and takes no taps or focus beneath it', async () => {
    // With the lock off, the cover can come only from the pause itself. It is checked without
    // waiting, so it has to be up before the pause event returns.
    p.Util.data('appLock.on', false);
    p.phone.native.emit('App', 'pause');
    expect(coverReason()).toBe('away');
    expect(cover()?.textContent).toBe('青梧医院');
    expect(document.getElementById('mainStage')?.hasAttribute('inert')).toBe(true);
    p.phone.native.emit('App', 'resume');
    await p.stackAtRest();
    expect([cover(), document.getElementById('mainStage')?.hasAttribute('inert')]).toEqual([null, false]);
  });
});

describe('the lock screen', () => {
  it('shows nothing of the account and asks for a fingerprint, a face or the screen lock at once', async () => {
    await awayFor(6 * MINUTE);
    const asked = await p.answerPrompt('cancel');
    expect(asked).toMatchObject({
      method: 'verifyIdentity',
      options: { title: '解锁青梧医院', useFallback: true, allowedBiometryTypes: [3, 4, 5, 7] },
    });
    await vi.waitFor(() => expect(lockHint()).toBe('未完成验证，请点击“解锁”重试'));
    expect(cover()?.textContent).not.toContain('13912345678');
    expect(cover()?.querySelector('h1')?.textContent).toBe('青梧医院已锁定');
    // A screen reader starts on the lock screen's title, and hears the hint change.
    expect(document.activeElement?.id).toBe('appLockTitle');
    expect(cover()?.querySelector('#appLockHint')?.getAttribute('aria-live')).toBe('polite');
    // "解锁" asks again; the phone's own screen lock opens it too.
    p.Callback.unlockApp();
    // Succeeds only if unlockApp asked anew, since the first prompt has already been cancelled.
    await p.answerPrompt('screenLock');
    await vi.waitFor(() => expect(cover()).toBeNull());
  });

  it.each<[string, 'noMatch', string]>([['too many failures', 'noMatch', '验证失败次数过多，请稍后重试，或使用手机锁屏密码']])(
    '%s: says so and stays locked',
    async (_case, how, hint) => {
      await awayFor(6 * MINUTE);
      await p.answerPrompt(how);
      await vi.waitFor(() => expect(lockHint()).toBe(hint));
      expect(coverReason()).toBe('locked');
    },
  );

  it('keeps the back button from the screens beneath it', async () => {
    // Registered before the lock goes up, so the listener is in place for both presses. The final
    // count of one shows that the press made while locked was swallowed, not held back until the
    // unlock.
    const backs = vi.fn();
    const off = onBridgeEvent('backbutton', backs);
    await awayFor(6 * MINUTE);
    p.phone.native.emit('App', 'backButton', { canGoBack: false });
    expect(backs).not.toHaveBeenCalled();
    await p.answerPrompt('match');
    await vi.waitFor(() => expect(cover()).toBeNull());
    p.phone.native.emit('App', 'backButton', { canGoBack: false });
    expect(backs).toHaveBeenCalledTimes(1);
    off();
  });

  it('"退出登录" logs out as the personal centre does, and the lock goes with the account', async () => {
    // Gives the logout something to remove; otherwise the closing check for an empty `kept` would
    // prove nothing.
    await p.keep();
    await awayFor(6 * MINUTE);
    await p.answerPrompt('cancel');
    p.Callback.logoutFromLock();
    expect(await p.answerDialog(2)).toMatchObject({ message: '您确定要退出当前的登录账号吗？' });
    await vi.waitFor(() => expect(cover()).toBeNull());
    expect([p.UserProfile.isUserLoggedIn(), p.Util.data('profile.user')]).toEqual([false, '']);
    await vi.waitFor(() => expect(p.bio.kept).toEqual({}));
  });

  it('at start: the cover the shell put up becomes the lock screen', async () => {
    // The cover has to be up before startAppLock, as this is what makes a start ask for the owner.
    coverApp('start');
    startAppLock();
    await p.answerPrompt('match');
    await vi.waitFor(() => expect(cover()).toBeNull());
  });

  it('at start on a phone that lost its screen lock: the lock turns off, and the patient is told', async () => {
    // Sets the phone up a second time, now without a screen lock, so the switch and the account
    // are stored again before the start.
    await p.fresh([], false);
    p.Util.data('appLock.on', true);
    p.Util.data('profile.user', { id: 20018, code: '13912345678', accounts: [], familyId: 0 });
    coverApp('start');
    startAppLock();
    await vi.waitFor(() => expect(p.alerts()).toEqual(['手机已不再设置锁屏密码，应用锁已关闭']));
    expect([cover(), p.Util.data('appLock.on'), p.phone.state.privacyScreen.secureWindow]).toEqual([null, false, false]);
  });

  it('is drawn from its template with the hint it is given', () => {
    // Markup in the hint must come out escaped, as text.
    expect(template('appLockScreen')({ hint: '<b>x</b>' })).toContain('&lt;b&gt;x&lt;/b&gt;');
  });
});

describe('the 应用锁 switch', () => {
  const row = () => document.getElementById('appLockSwitch')!;
  beforeEach(() => {
    // Runs after the outer beforeEach, which had switched the lock on.
    p.Util.data('appLock.on', false);
    document.body.insertAdjacentHTML('beforeend', '<ul><li id="appLockSwitch" class="switch-row" aria-checked="false"></li></ul>');
  });

  it('turns on once the owner confirms, with the window secure flag; off takes the flag away', async () => {
    p.Callback.switchAppLock('appLockSwitch');
    expect(await p.answerPrompt('match')).toMatchObject({ options: { title: '开启应用锁' } });
    await vi.waitFor(() => expect(p.toasts()).toContain('已开启应用锁'));
    expect([p.Util.data('appLock.on'), row().getAttribute('aria-checked'), p.phone.state.privacyScreen]).toEqual([
      true, 'true', { enabled: true, secureWindow: true },
    ]);
    // No prompt is answered this time: turning the lock off must finish without the owner's
    // confirmation.
    p.Callback.switchAppLock('appLockSwitch');
    await vi.waitFor(() => expect(p.toasts()).toContain('已关闭应用锁'));
    expect([p.Util.data('appLock.on'), row().getAttribute('aria-checked'), p.phone.state.privacyScreen]).toEqual([
      false, 'false', { enabled: false, secureWindow: false },
    ]);
  });

  it('stays off when the confirmation is cancelled', async () => {
    p.Callback.switchAppLock('appLockSwitch');
    await p.answerPrompt('cancel');
    await vi.waitFor(() => expect(p.toasts()).toContain('未开启应用锁'));
    expect([p.Util.data('appLock.on'), row().getAttribute('aria-checked')]).toEqual([false, 'false']);
  });
});
