/*
 * Logs in through the app's real login screen against loopback servers and checks what is kept,
 * what is forgotten and how often requests go out. The servers record each request and can be told
 * to refuse, delay or expire the next answer, so a test usually scripts the answer first, acts on
 * the page and then counts requests. The screen reached after a login depends on where it was
 * asked for: the home screen, or the member list when that needed it. Several checks wait for the
 * refresh that follows a login, because it adds a request of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerNativeDialog, debugLog, nativeDialog, quietFor, screenshot, settledOn, tap, touchDrag, useServedAppOnServers, waitForAppStart } from './harness';
import { logIn, logInToMemberList, openPersonalCentre, popupText, shownView, toastText, toggles, visibleText } from './accountSteps';

const CODE = '13712340000';
const PASSWORD = 'secret77';

describe('logging in with remembered credentials (test build against loopback servers)', () => {
  const { servers, app } = useServedAppOnServers();
  // The tests share these servers and expect exact request counts, so each one starts from a
  // reset.
  beforeEach(() => servers.reset());

  it('both options on: still logged in after a restart; logout keeps code, password and options; both off forgets them', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await openPersonalCentre(page);
      await logIn(page, CODE, PASSWORD, { pwd: true, auto: true });
      await popupText(page, '登录成功！');
      const login = servers.hospital.lastRequest('/mobile/user/login')!;
      // The two options travel as the texts 'true' and 'false', not as booleans.
      expect(login.form).toMatchObject({ mobileNo: CODE, password: PASSWORD, autoLogin: 'true', remindPassword: 'true' });
      // The version check goes first and lets the login through (start-up sent one of its own before).
      expect(servers.hospital.requests.map((r) => r.path).filter((p) => /version|login/.test(p)).slice(-2)).toEqual([
        '/mobile/more/version/current/10022/android',
        '/mobile/user/login',
      ]);
      await settledOn(page, '.hospital-service-view');
      // 1.5 s later the members are refreshed once.
      await servers.hospital.nextRequest('/mobile/patient/get/familyMembers/true/20018/10022', 5000);

      await openPersonalCentre(page);
      await settledOn(page, '.personal-center');
      expect(await visibleText(page, '.member-code')).toBe(CODE);
      // The password is in no stored value, nowhere on the page and not in the debug log.
      expect(await page.evaluate((pw) => Object.values(localStorage).some((v) => v.includes(pw)), PASSWORD)).toBe(false);
      expect(await page.content()).not.toContain(PASSWORD);
      // Shows first that the log does contain the login request. Without this, the empty result on
      // the next line could just mean that nothing was logged.
      expect(debugLog(page).some((line) => line.includes('/mobile/user/login'))).toBe(true);
      expect(debugLog(page).filter((line) => line.includes(PASSWORD))).toEqual([]);

      // Reloading stands in for a restart: the page's memory is lost while localStorage stays. The
      // personal centre must then open without another login.
      await page.reload();
      await waitForAppStart(page);
      await openPersonalCentre(page);
      await settledOn(page, '.personal-center');
      expect(await visibleText(page, '.member-code')).toBe(CODE);
      expect(await shownView(page)).toBe('mainView');

      await tap(page, { text: '退出当前账号' });
      expect((await nativeDialog(page)).message).toBe('您确定要退出当前的登录账号吗？');
      await answerNativeDialog(page, '确定');
      await popupText(page, '您已成功退出登录！');
      await settledOn(page, '.hospital-service-view');
      // Logging out also returns to the first footer tab, not just to the home view.
      expect(await page.locator('#main-footer-1.selected').count()).toBe(1);

      await openPersonalCentre(page);
      await settledOn(page, '.login-view');
      expect(await page.inputValue('#loginMobileNo')).toBe(CODE);
      // The field is filled again after logout, although the earlier check found no stored value
      // containing the password as plain text.
      expect(await page.inputValue('#loginPassword')).toBe(PASSWORD);
      expect(await toggles(page)).toEqual({ pwd: true, auto: true });

      await logIn(page, CODE, PASSWORD, { pwd: false, auto: false });
      await popupText(page, '登录成功！');
      expect(servers.hospital.lastRequest('/mobile/user/login')!.form).toMatchObject({ autoLogin: 'false', remindPassword: 'false' });
      // Both keys are still present and hold an empty JSON string, written as two quote marks. A
      // removed key would read as null and fail here.
      expect(await page.evaluate(() => [localStorage.getItem('profile.user'), localStorage.getItem('autoLogin')])).toEqual(['""', '""']);
      await settledOn(page, '.hospital-service-view');
      await openPersonalCentre(page);
      // With both options off the login still holds for the running app; only the logout below
      // brings the login screen back, now empty.
      await settledOn(page, '.personal-center');
      await tap(page, { text: '退出当前账号' });
      await answerNativeDialog(page, '确定');
      await settledOn(page, '.hospital-service-view');
      await openPersonalCentre(page);
      await settledOn(page, '.login-view');
      expect(await page.inputValue('#loginMobileNo')).toBe('');
      expect(await page.inputValue('#loginPassword')).toBe('');
      expect(await toggles(page)).toEqual({ pwd: false, auto: false });
    });
  });

  it('wrong credentials keep the code and empty only the password; the go key logs in like the button', async () => {
    // The last argument limits the refusal to one answer, so the second attempt in this test
    // succeeds.
    servers.hospital.answerRefused('/mobile/user/login', '手机号或密码错误，请重试', 1);
    await app.withPhone({ os: 'android' }, async (page) => {
      await openPersonalCentre(page);
      await logIn(page, CODE, 'wrong99', { pwd: false, auto: false });
      expect((await nativeDialog(page)).message).toBe('手机号或密码错误，请重试');
      await answerNativeDialog(page, '确定');
      expect(await page.inputValue('#loginMobileNo')).toBe(CODE);
      expect(await page.inputValue('#loginPassword')).toBe('');
      expect(await shownView(page)).toBe('loginView');

      // The refused login left the code in place and the password field empty, so typing the
      // password alone completes the form.
      await page.locator('#loginPassword').pressSequentially(PASSWORD);
      await page.locator('#loginPassword').press('Enter');
      await popupText(page, '登录成功！');
      expect(servers.hospital.lastRequest('/mobile/user/login')!.form.password).toBe(PASSWORD);
    });
  });

  it('a second tap on "登录" while the login request runs sends no second login and leaves only the login screen', async () => {
    // The delay of 1.5 s keeps the login unanswered long enough for a second tap to land while it
    // is running.
    servers.hospital.reply('/mobile/user/login', { delayMs: 1500, body: { success: true, errMsg: '', data: { id: 20018, code: CODE, accounts: [], familyId: 0 } } }, 1);
    await app.withPhone({ os: 'android' }, async (page) => {
      await openPersonalCentre(page);
      // The wait is set up before logging in, so that the request cannot slip past before anyone
      // listens for it.
      const sent = servers.hospital.nextRequest('/mobile/user/login', 5000);
      await logIn(page, CODE, PASSWORD, { pwd: false, auto: false });
      await sent;
      // The version check's answer closed the popup: the button is there to be tapped again.
      await tap(page, '#loginBtn');
      await popupText(page, '登录成功！');
      await settledOn(page, '.hospital-service-view');
      // Neither a second login nor a second pop comes after it.
      await quietFor(page, 800);
      // Counted only after the quiet period, so a late second login would be included.
      expect(servers.hospital.requestsTo('/mobile/user/login')).toHaveLength(1);
      expect(await shownView(page)).toBe('mainView');
      // A second pop at the home screen would have asked whether to leave the app.
      expect(await page.locator('.qw-native-dialog').count()).toBe(0);
    });
  });

  it('a session that expired during a member refresh asks for a new login and comes back to the member list', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await logInToMemberList(page, CODE, PASSWORD);
      expect(await page.locator('.member-item').count()).toBe(2);

      // The refresh that follows a login comes first; the pull is the next one.
      await expect.poll(() => servers.hospital.requestsTo('/mobile/patient/get/familyMembers/*').length, { timeout: 5000 }).toBe(1);
      // Scripted only once the automatic refresh has been counted. Set earlier, the single expired
      // answer could go to that refresh instead of the pull.
      servers.hospital.answerSessionExpired('/mobile/patient/get/familyMembers/*', 1);
      // A pull of 310 pixels downwards in 20 steps, about 15 pixels each, and then a short hold.
      await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 460 }, { steps: 20, holdMs: 100 });
      const dialog = await nativeDialog(page);
      expect([dialog.title, dialog.message, dialog.labels]).toEqual(['温馨提示', '涉及您的敏感信息，长时间未操作请重新登录！', ['跳转到登录界面']]);
      // One request from the refresh after the login and one from the pull: the expired answer is
      // not followed by a retry.
      expect(servers.hospital.requestsTo('/mobile/patient/get/familyMembers/*')).toHaveLength(2);
      await answerNativeDialog(page, '跳转到登录界面');
      await settledOn(page, '.login-view');
      await logIn(page, CODE, PASSWORD, { pwd: false, auto: true });
      await popupText(page, '登录成功！');
      // Unlike a login from the personal centre, which ends at the home screen, this one returns
      // to the list that was interrupted.
      await settledOn(page, '.member-list-view');
      expect(await shownView(page)).toBe('memberListView');
      expect(await page.locator('.member-item').count()).toBe(2);
    });
  });

  it('a login that takes long shows it on the button, and a second tap says so', async () => {
    servers.hospital.answerSlow('/mobile/user/login', 1500, { success: true, errMsg: '', data: { id: 20018, code: CODE, accounts: [], familyId: 0 } });
    await app.withPhone({ os: 'android' }, async (page) => {
      await openPersonalCentre(page);
      await logIn(page, CODE, PASSWORD, { pwd: false, auto: false });
      await servers.hospital.nextRequest('/mobile/user/login', 5000);
      const button = page.locator('#loginBtn');
      await expect.poll(() => button.innerText()).toBe('正在登录...');
      // The button only looks disabled through its class. It still takes the tap below and answers
      // it with a toast.
      expect(await button.getAttribute('class')).toContain('disabled');
      await screenshot(page, 'login-working');
      await tap(page, '#loginBtn');
      expect(await toastText(page)).toBe('正在登录，请稍候...');
      await popupText(page, '登录成功！');
      // Checked after the success popup, so the tap on the busy button has had its chance to send
      // a second login.
      expect(servers.hospital.requestsTo('/mobile/user/login')).toHaveLength(1);
    });
  });
});
