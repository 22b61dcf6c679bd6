import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAllServers, type AllServers } from '../test-support/servers';
import { answerNativeDialog, evalQW, nativeDialog, pageErrors, screenshot, settledOn, tap, useServedApp } from './harness';
import { logIn, openPersonalCentre, popupText } from './accountSteps';
import { loggedInStore, stackNames } from './booking-steps';

const RECORDS = '/mobile/reports/regOnline/*';
const inTransition = (page: Parameters<typeof evalQW>[0]) => evalQW(page, (QW) => QW.Views.isAnyViewInTransition as boolean);

describe('a dialog answered while the records screen still slides in (test build against loopback servers)', () => {
  let servers: AllServers;
  beforeAll(async () => {
    servers = await startAllServers();
  });
  afterAll(() => servers?.close());
  const app = useServedApp('test', () => servers.overrides);
  beforeEach(() => servers.reset());

  it.each([
    ['session expired', '跳转到登录界面', () => servers.hospital.answerSessionExpired(RECORDS), '.login-view', 'loginView'],
    [
      'a member the server does not know',
      '是',
      () => servers.hospital.answer(RECORDS, { success: false, errMsg: '该就诊人信息有误，是否查看预约人列表？', data: -1 }),
      '.member-list-view',
      'memberListView',
    ],
  ])('%s: "%s" pressed at once still opens its screen', async (_case, label, answer, selector, view) => {
    answer();
    const phone = await app.open({ os: 'android', store: loggedInStore() });
    const { page } = phone;
    try {
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.tile-records');
      await nativeDialog(page);
      // The records screen is still sliding in when the patient answers.
      expect(await inTransition(page)).toBe(true);
      await answerNativeDialog(page, label);
      await settledOn(page, selector);
      expect(await stackNames(page)).toEqual(['mainView', 'appointmentRegRecordView', view]);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await phone.close();
    }
  }, 30_000);

  it('expiry on top of the login screen leaves one login screen, and logging in again leaves it', async () => {
    servers.hospital.answerSessionExpired('/mobile/user/login', 1);
    const phone = await app.open({ os: 'android' });
    const { page } = phone;
    try {
      await settledOn(page, '.hospital-service-view');
      await openPersonalCentre(page);
      await logIn(page, '13712340000', 'secret77', { pwd: false, auto: false });
      await answerNativeDialog(page, '跳转到登录界面');
      await settledOn(page, '.login-view');
      expect(await stackNames(page)).toEqual(['mainView', 'loginView']);
      await screenshot(page, 'session-expiry-login');

      await tap(page, '#loginBtn');
      await popupText(page, '登录成功！');
      await settledOn(page, '.hospital-service-view');
      expect(await stackNames(page)).toEqual(['mainView']);
    } finally {
      await phone.close();
    }
  }, 30_000);
});
