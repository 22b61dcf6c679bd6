/*
 * Checks two awkward moments for the stack of screens: a dialog answered while the screen beneath
 * it is still sliding in, and a session that expires during the login itself. Each test prepares
 * the server's answer first, brings up the dialog by an ordinary tap, answers it and then compares
 * the whole stack by name.
 */
import { describe, expect, it } from 'vitest';
import { answerNativeDialog, evalQW, nativeDialog, screenshot, settledOn, tap } from './harness';
import { logIn, openPersonalCentre, popupText } from './accountSteps';
import { loggedInStore, stackNames } from './booking-steps';
import { useTestBuildWithServers } from './tools-steps';

const RECORDS = '/mobile/reports/regOnline/*';
const inTransition = (page: Parameters<typeof evalQW>[0]) => evalQW(page, (QW) => QW.Views.isAnyViewInTransition as boolean);

describe('a dialog answered while the records screen still slides in (test build against loopback servers)', () => {
  const run = useTestBuildWithServers();

  it.each([
    ['session expired', '跳转到登录界面', () => run.servers.hospital.answerSessionExpired(RECORDS), '.login-view', 'loginView'],
    [
      'a member the server does not know',
      '是',
      () => run.servers.hospital.answer(RECORDS, { success: false, errMsg: '该就诊人信息有误，是否查看预约人列表？', data: -1 }),
      '.member-list-view',
      'memberListView',
    ],
  ])('%s: "%s" pressed at once still opens its screen', async (_case, label, answer, selector, view) => {
    // Has to be in place before the records tile is tapped further down.
    answer();
    await run.app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.tile-records');
      await nativeDialog(page);
      // The records screen is still sliding in when the patient answers.
      expect(await inTransition(page)).toBe(true);
      await answerNativeDialog(page, label);
      await settledOn(page, selector);
      // The new screen lies on top of the records screen and does not replace it.
      expect(await stackNames(page)).toEqual(['mainView', 'appointmentRegRecordView', view]);
    });
  }, 30_000);

  it('expiry on top of the login screen leaves one login screen, and logging in again leaves it', async () => {
    // Prepared for one request only: the first login meets the expiry, the second gets the normal
    // answer.
    run.servers.hospital.answerSessionExpired('/mobile/user/login', 1);
    await run.app.withPhone({ os: 'android' }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await openPersonalCentre(page);
      await logIn(page, '13712340000', 'secret77', { pwd: false, auto: false });
      await answerNativeDialog(page, '跳转到登录界面');
      await settledOn(page, '.login-view');
      expect(await stackNames(page)).toEqual(['mainView', 'loginView']);
      await screenshot(page, 'session-expiry-login');

      // Nothing is typed again: the login screen still holds the number and password from the
      // first try.
      await tap(page, '#loginBtn');
      await popupText(page, '登录成功！');
      await settledOn(page, '.hospital-service-view');
      expect(await stackNames(page)).toEqual(['mainView']);
    });
  }, 30_000);
});
