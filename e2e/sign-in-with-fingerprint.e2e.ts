/*
 * Takes the phone app through login by fingerprint and through the app lock, with the Android
 * shell and its biometric plugin faked, and ends with a desktop browser that must offer neither.
 * withFingerprint opens a phone with a given store and biometric state; a test then answers the
 * prompts and dialogs that come up, in the order the app raises them. A prompt left unanswered
 * keeps the app waiting, which some tests use to look at the screen behind it. Recorded shell
 * calls and server requests show what happened out of sight.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  accessibilityViolations,
  consoleMessages,
  debugLog,
  homeTab,
  nativeDialog,
  answerNativeDialog,
  pageErrors,
  screenshot,
  settledOn,
  tap,
  touchDrag,
  visibleTexts,
  useServedAppOnServers,
  waitForAppStart,
  withNewPhone,
  atRest,
  quietFor,
  type NativeShell,
  type Phone,
} from './harness';
import { logIn, openPersonalCentre, popupText, toastText } from './accountSteps';
import { loggedInStore, stackNames } from './booking-steps';
import { answerPrompt, fingerprintPhone, promptShown, shellEvent, webStorage } from './biometricSteps';

/**
 * The account's number. One test searches the page's log for it, so it must not occur there for
 * another reason.
 */
const CODE = '13712340000';

/** Pulls the personal centre's rows up until the app lock's note is in sight. */
async function showSecurityRows(page: Page): Promise<void> {
  await touchDrag(page, { x: 187, y: 560 }, { x: 187, y: 160 }, { steps: 12 });
  await atRest(page, '#personalCenterScroller > :first-child');
}
/**
 * Unusual enough that finding it in the storage or the log can only mean the password itself got
 * there.
 */
const PASSWORD = 'Fp-secret-77';
/**
 * The wildcard stands for the last part of the path, so the requests for each of the account's
 * members are counted and answered alike.
 */
const RECORDS = '/mobile/reports/regOnline/*';

/*
 * The "test" build in an Android shell the test fakes, on a phone with a fingerprint and a screen lock: the
 * biometric plugin answers as its native side does, the hospital is a loopback server reached natively.
 */
const { servers, app } = useServedAppOnServers('test');
// All tests share these servers, and they count requests and plant an expired session; without a
// reset one test's leavings would reach the next.
beforeEach(() => servers.reset());

describe('signing in with a fingerprint on the phone app', () => {
  // A function, so the addresses are read when a test opens its phone and not while the suites are
  // being declared.
  const origins = () => [servers.hospital, servers.pay, servers.stat, servers.news, servers.tools].map((s) => s.origin);

  /** Opens the app on a phone with a fingerprint, runs the steps and closes the phone however they end. */
  async function withFingerprint(
    store: Record<string, unknown>,
    setup: Parameters<typeof fingerprintPhone>[2],
    use: (opened: { phone: Phone; page: Page; shell: NativeShell }) => Promise<void>,
  ): Promise<void> {
    await withNewPhone(app.browser, { os: 'android', store }, async (page, phone) => {
      // The fake shell has to be in place before the page loads, because the app may raise its
      // first prompt at the very start, as the app lock does.
      const shell = await fingerprintPhone(phone, origins(), setup);
      await page.goto(app.url);
      await waitForAppStart(page);
      await use({ phone, page, shell });
    });
  }

  it('offered after a password login, then a lapsed session: fingerprint → back on the screen the patient was on', async () => {
    await withFingerprint({}, {}, async ({ phone, page, shell }) => {
      await settledOn(page, '.hospital-service-view');
      await openPersonalCentre(page);
      await logIn(page, CODE, PASSWORD, { pwd: false, auto: true });
      await popupText(page, '登录成功！');
      // The offer, once, as the phone's own two-button dialog.
      expect(await shell.openDialog()).toMatchObject({
        plugin: 'ChoiceDialog',
        options: { title: '使用指纹/面容登录', buttons: ['暂不开启', '开启'] },
      });
      // Buttons are counted from 1, so 2 is "开启", the second label of the dialog checked above.
      await shell.answerDialog(2);
      // answerPrompt returns the plugin call it answered. Saving the credentials is itself behind
      // the fingerprint: they are kept only after this match.
      expect(await answerPrompt(page, 'match')).toMatchObject({ method: 'setCredentials', options: { accessControl: 1 } });
      expect(await toastText(page)).toBe('已开启指纹/面容登录');

      await homeTab(page, 3);
      await settledOn(page, '.personal-center #bioLoginSwitch');
      expect(await page.locator('#bioLoginSwitch').getAttribute('aria-checked')).toBe('true');
      expect(await visibleTexts(page, '.switch-row')).toEqual(['长辈模式', '预约提醒', '指纹/面容登录', '应用锁']);
      await showSecurityRows(page);
      await screenshot(page, 'fingerprint/personal-centre-switches');

      // Home, the records tile: the server finds the session expired.
      await homeTab(page, 0);
      await settledOn(page, '.hospital-service-view');
      // Only the next request for records is told that the session expired. The one after the new
      // login gets the ordinary answer, or the app would be sent round again.
      servers.hospital.answerSessionExpired(RECORDS, 1);
      const loginsBefore = servers.hospital.requestsTo('/mobile/user/login').length;
      // The home screen's cards asked for the members' records before: only the screen's own count here.
      const recordsBefore = servers.hospital.requestsTo(RECORDS).length;
      await tap(page, '.tile-records');
      // The prompt is looked at but not yet answered, so the login screen that opens behind it can
      // be checked and photographed first.
      expect(await promptShown(page)).toMatchObject({ method: 'getSecureCredentials', options: { title: '使用指纹/面容登录' } });
      await settledOn(page, '.login-view #bioLoginBtn');
      await screenshot(page, 'fingerprint/expiry-login-behind-the-prompt');
      await answerPrompt(page, 'match');
      // Back on the records screen, which asks its server again (its loading popup takes the shared popup's place).
      await settledOn(page, '.record-view .time-reg-item');
      // The login screen must be gone from the stack. Were it still there, going back from the
      // records would lead to a login already done.
      expect(await stackNames(page)).toEqual(['mainView', 'appointmentRegRecordView']);
      // Two more than before: the request that met the expired session and the one repeated after
      // the login.
      expect(servers.hospital.requestsTo(RECORDS)).toHaveLength(recordsBefore + 2);
      // Leaves out the password login from the start of the test. Exactly one login may follow,
      // carrying the account and password that the fingerprint released.
      const logins = servers.hospital.requestsTo('/mobile/user/login').slice(loginsBefore);
      expect(logins.map((r) => [r.form.mobileNo, r.form.password])).toEqual([[CODE, PASSWORD]]);
      // No dialog of the browser's, and none of the phone's beyond the offer.
      expect(phone.dialogs.seen).toEqual([]);

      // The credentials never reached the page's storage or its log.
      const stored = await webStorage(page);
      const logged = [...debugLog(page), ...consoleMessages(page).map((m) => m.text)].join('\n');
      // Makes sure the login request was logged at all. With an empty log the searches below would
      // pass without proving anything.
      expect(debugLog(page).some((line) => line.includes('/mobile/user/login'))).toBe(true);
      for (const [where, text] of [['web storage', stored], ['log', logged]]) {
        expect(text, where).not.toContain(PASSWORD);
        // The encoded form is searched too, since a password with special characters would look
        // different inside a logged request.
        expect(text, where).not.toContain(encodeURIComponent(PASSWORD));
      }
      expect(logged).not.toContain(CODE);
      expect(pageErrors(page)).toEqual([]);
    });
  }, 60_000);

  it('cancelled on the login screen: the password form with the account filled in', async () => {
    // Begins as if the fingerprint login had been turned on earlier. The enrolment stored with the
    // credentials equals the phone's, both 0. The account number also lies apart under its own
    // key, outside the entry that holds the password.
    await withFingerprint({}, {
      biometrics: {
        enrolled: ['fingerprint'], screenLock: true, enrolment: 0, prompts: [],
        kept: { 'qingwu.login': { username: CODE, password: PASSWORD, enrolment: 0 } },
        data: { 'qingwu.login.account': CODE },
      },
    }, async ({ page }) => {
      // Nobody is logged in, so opening the personal centre leads to the login, and the prompt
      // comes up without a further tap.
      await openPersonalCentre(page);
      await answerPrompt(page, 'cancel');
      await settledOn(page, '.login-view #bioLoginBtn');
      expect(await page.inputValue('#loginMobileNo')).toBe(CODE);
      // After the cancel the account may be filled in but the password may not, and no login may
      // have been tried.
      expect(await page.inputValue('#loginPassword')).toBe('');
      await screenshot(page, 'fingerprint/login-after-cancel');
      expect(await accessibilityViolations(page)).toEqual([]);
      expect(servers.hospital.requestsTo('/mobile/user/login')).toEqual([]);
    });
  }, 60_000);

  it('in the senior mode the offer is the app’s own dialog, in its larger type', async () => {
    await withFingerprint({ 'display.seniorMode': true }, {}, async ({ page, shell }) => {
      await openPersonalCentre(page);
      await logIn(page, CODE, PASSWORD, { pwd: false, auto: true });
      // Here the dialog is read from the page and not from the shell. The last check of this test
      // confirms the other side: the phone's own ChoiceDialog was not called once.
      const offer = await nativeDialog(page);
      expect(offer).toMatchObject({ title: '使用指纹/面容登录', labels: ['暂不开启', '开启'] });
      await screenshot(page, 'fingerprint/offer-senior');
      await answerNativeDialog(page, '开启');
      await answerPrompt(page, 'match');
      await homeTab(page, 3);
      await settledOn(page, '.personal-center #appLockSwitch');
      await showSecurityRows(page);
      await screenshot(page, 'fingerprint/personal-centre-switches-senior');
      expect((await shell.calls()).filter((c) => c.plugin === 'ChoiceDialog')).toEqual([]);
    });
  }, 60_000);

  describe('the app lock', () => {
    // A logged-in account with the lock already on, so the lock acts from the first start. Entries
    // in extra come last and win over the lock's setting.
    const locked = (extra: Record<string, unknown> = {}) => loggedInStore({ 'appLock.on': true, ...extra });

    // The first value of each row ends both the test's name and the screenshot's, so the two modes
    // do not overwrite each other's picture.
    it.each([
      ['', {}],
      ['-senior', { 'display.seniorMode': true }],
    ])('covers the app from its start until the fingerprint%s', async (suffix, extra) => {
      await withFingerprint(locked(extra), {}, async ({ page }) => {
        expect(await promptShown(page)).toMatchObject({ method: 'verifyIdentity', options: { title: '解锁青梧医院' } });
        await page.locator('.app-lock').waitFor({ state: 'visible' });
        // Nothing of the account shows, and nothing beneath takes a tap.
        expect(await page.locator('#privacyCover').innerText()).not.toMatch(/林|138|137/);
        expect(await page.evaluate(() => document.getElementById('mainStage')!.inert)).toBe(true);
        // A cancelled prompt must leave the cover in place with a hint. From there the unlock
        // button raises a second prompt, which is passed with the phone's screen lock to show that
        // it is accepted in place of the fingerprint.
        await answerPrompt(page, 'cancel');
        await page.locator('#appLockHint', { hasText: '未完成验证' }).waitFor();
        await screenshot(page, 'fingerprint/lock-screen' + suffix);
        expect(await accessibilityViolations(page)).toEqual([]);
        await tap(page, '#appLockUnlock');
        await answerPrompt(page, 'screenLock');
        // Waits until the cover is out of the document and not merely unseen, as it would
        // otherwise still lie over the home screen.
        await page.locator('#privacyCover').waitFor({ state: 'detached' });
        await settledOn(page, '.hospital-service-view');
      });
    }, 60_000);

    it('in the senior mode the logout question comes above the lock screen, in the app’s own dialog', async () => {
      await withFingerprint(locked({ 'display.seniorMode': true }), {}, async ({ page }) => {
        await answerPrompt(page, 'cancel');
        await tap(page, '#appLockLogout');
        expect(await nativeDialog(page)).toMatchObject({ message: '您确定要退出当前的登录账号吗？', labels: ['取消', '确定'] });
        // Asks the browser which element lies on top at the middle of the window. Being visible
        // would not be enough, since a dialog under the lock's cover could not be tapped.
        const onTop = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.ui-page-dialog') !== null);
        expect(onTop).toBe(true);
        await screenshot(page, 'fingerprint/lock-screen-logout-senior');
        await answerNativeDialog(page, '确定');
        await page.locator('#privacyCover').waitFor({ state: 'detached' });
        await settledOn(page, '.hospital-service-view');
      });
    }, 60_000);

    it('covers the app in the switcher, and locks again after five minutes away', async () => {
      await withFingerprint(locked(), {}, async ({ page, shell }) => {
        // Unlocks first, so that the cover seen after the pause comes from leaving the app and not
        // from its start.
        await answerPrompt(page, 'match');
        await page.locator('#privacyCover').waitFor({ state: 'detached' });
        // The window's secure flag is set while the lock is on.
        expect((await shell.calls()).filter((c) => c.plugin === 'PrivacyScreen').map((c) => c.method)).toContain('enable');
        await shellEvent(page, 'pause');
        await page.locator('#privacyCover .privacy-cover-name').waitFor();
        await screenshot(page, 'fingerprint/switcher-cover');
        await page.evaluate(() => {
          // The original function is kept before it is replaced; calling Date.now inside the new
          // one would call itself without end. Six minutes are added, one more than the five after
          // which the app locks, and real time goes on running on top.
          const real = Date.now.bind(Date);
          Date.now = () => real() + 6 * 60_000;
        });
        await shellEvent(page, 'resume');
        // The prompt on return proves the lock came back. It is cancelled so the lock screen stays
        // and its logout button can be tried.
        expect(await answerPrompt(page, 'cancel')).toMatchObject({ method: 'verifyIdentity' });
        await page.locator('.app-lock').waitFor({ state: 'visible' });
        await tap(page, '#appLockLogout');
        expect(await shell.openDialog()).toMatchObject({ plugin: 'ChoiceDialog', options: { message: '您确定要退出当前的登录账号吗？' } });
        await shell.answerDialog(2);
        // Logging out lifts the cover without a fingerprint, which is acceptable only because the
        // account is gone with it, as the stored profile shows at the end.
        await page.locator('#privacyCover').waitFor({ state: 'detached' });
        await popupText(page, '您已成功退出登录！');
        expect(await page.evaluate(() => localStorage.getItem('profile.user'))).toBe('""');
      });
    }, 60_000);
  });
});

describe('a desktop browser', () => {
  it('shows no fingerprint option, offers none after a login, and the personal centre has no lock', async () => {
    // The same build as above but without the fake shell, so what is missing here is missing for
    // want of a phone.
    await app.withPhone({ os: 'desktop' }, async (page, phone) => {
      await openPersonalCentre(page);
      await settledOn(page, '.login-view');
      expect(await page.locator('#bioLoginBtn, #fillRememberedBtn').count()).toBe(0);
      await logIn(page, CODE, PASSWORD, { pwd: true, auto: true });
      await popupText(page, '登录成功！');
      // No offer may follow the login: give one the time it would take to come.
      await quietFor(page, 500);
      // A phone's offer may come as a browser dialog if the shell is absent, so the list of
      // dialogs seen has to be empty.
      expect(phone.dialogs.seen).toEqual([]);
      await homeTab(page, 3);
      await settledOn(page, '.personal-center');
      // Of the four switches the phone shows, only the senior mode remains in a browser.
      expect(await visibleTexts(page, '.switch-row')).toEqual(['长辈模式']);
      expect(await page.locator('#privacyCover').count()).toBe(0);
      await screenshot(page, 'fingerprint/desktop-personal-centre');
      // Holds although both login options were switched on for this login.
      expect(await webStorage(page)).not.toContain(PASSWORD);
    });
  }, 60_000);
});
