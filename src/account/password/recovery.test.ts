/*
 * Tests password recovery through the registered handler, from a filled form to the resulting
 * login state. Every case starts logged out, with credentials of a different account remembered,
 * so that a login, a persisted session or an overwritten pair each shows up in the assertions. One
 * case answers from the stubbed hospital server, the other runs in the web flavour, where nothing
 * may be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../../config/flavour';
import { standInViews, useHospitalServer, requestsAnswered } from '../../../test-support/serversAndReports';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { StageManager } from '../../view/stageManager';
import { fill, freshAccountScreens, type AlertSeen } from '../accountScreens.testkit';
import { showScreen } from '../../../test-support/screens';
import { Views } from '../../view/views';
import '../index';
import { forgotPwdView } from './forgotPwdView';

// The first case looks this view up by name for the expected stack, so it has to be registered.
standInViews(['mainView']);

const server = useHospitalServer();
const RESET = '/mobile/user/forgetpwd/reset';
const valid = { mobileNo: '13812345678', password: 'newpw1', rePassword: 'newpw1', secCode: '1234' };
let alerts: AlertSeen[];

beforeEach(() => {
  ({ alerts } = freshAccountScreens());
  UserProfile.setUserLogout();
  // Deliberately another number than the one being recovered: if recovery overwrote the pair, the
  // comparison would fail.
  UserProfile.setUserRemindPassword('13900000000', 'keptpw1');
  showScreen('forgotPwdView');
  fill('doResetPwd', valid);
});

describe('password recovery', () => {
  it('a success logs in for this run only: no session record, remembered credentials untouched, home on dismissal', async () => {
    server.answerOk(RESET, { id: 20018, code: '13812345678', accounts: [], familyId: 0 }, '密码重置成功');
    const home = vi.spyOn(StageManager, 'fixViewStack').mockImplementation(() => {});
    // The expected stack ends with the current view, so the spy pins it to the recovery form.
    vi.spyOn(StageManager, 'getCurrentView').mockReturnValue(forgotPwdView);
    Callback.doResetPwd();
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['密码重置成功']));
    expect([UserProfile.loginState, UserProfile.code]).toEqual([true, '13812345678']);
    // Both reads fold an absent value to null, so one comparison covers the missing record and the
    // missing flag.
    expect([Util.data('profile.user') || null, Util.data('autoLogin') ?? null]).toEqual([null, null]);
    expect(UserProfile.getRemindPassword()).toEqual({ code: '13900000000', password: 'keptpw1' });
    // Going home must wait for the dismissal: the spy is still unused here and is called only
    // after the alert's done callback runs.
    expect(home).not.toHaveBeenCalled();
    alerts[0].done?.();
    expect(home.mock.calls[0]?.[0]).toEqual([Views.get('mainView'), forgotPwdView]);
  });

  it('in the demonstration says that recovery needs the hospital’s server, sending nothing and logging nobody in', async () => {
    useFlavour('web');
    Callback.doResetPwd();
    // Allows more than the one second vi.waitFor gives by default.
    await vi.waitFor(() => expect(alerts).toHaveLength(1), { timeout: 3000 });
    expect(alerts[0].message).toBe('演示版本不能找回密码：找回密码需要连接医院的服务器。');
    // The request count is read after this wait, so that a late request would be counted too.
    await requestsAnswered();
    expect([server.requests.length, UserProfile.loginState]).toEqual([0, false]);
  });
});
