/*
 * Follows one login request from the tap to its end: running, refused, or answered with something
 * unusable. Each test starts logged out with a filled form, and reads the button, the fields, the
 * toasts and the alerts to see what the patient is left with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { UserProfile } from '../../store/userProfile';
import { Callback } from '../../view/callback';
import { StageManager } from '../../view/stageManager';
import { fill, freshAccountScreens, type AlertSeen } from '../accountScreens.testkit';
import { showScreen, toasts } from '../../../test-support/screens';
import '../index';

const server = useHospitalServer();
const LOGIN = '/mobile/user/login';
let alerts: AlertSeen[];
/**
 * Looked up at each call, since every test shows the screen anew and an element kept from an
 * earlier one would be stale.
 */
const button = () => document.getElementById('loginBtn')!;
const field = (name: string) => document.querySelector<HTMLInputElement>(`#doLogin [name="${name}"]`)!.value;

beforeEach(() => {
  ({ alerts } = freshAccountScreens());
  UserProfile.setUserLogout();
  // A successful login pops the screen; with that stubbed, the button can still be read
  // afterwards.
  vi.spyOn(StageManager, 'popView').mockReturnValue(undefined);
  showScreen('loginView');
  fill('doLogin', { mobileNo: '13912345678', password: 'secret77' });
});

describe('logging in', () => {
  it('while the request runs the button says so and looks disabled; a second tap says it is still working', async () => {
    // The 300 ms delay holds the request open long enough for the second tap to fall inside it.
    server.answerSlow(LOGIN, 300, { success: true, errMsg: '', data: { id: 20018, code: '13912345678', accounts: [] } });
    Callback.doLogin();
    // The version check comes before the request, so the button need not have changed when
    // `doLogin` returns; once the request arrives, `showWorking(true)` has run.
    await server.nextRequest(LOGIN);
    expect([button().textContent, button().classList.contains('disabled')]).toEqual(['正在登录...', true]);
    Callback.doLogin();
    expect(toasts()).toEqual(['正在登录，请稍候...']);
    await vi.waitFor(() => expect(UserProfile.loginState).toBe(true));
    expect(server.requestsTo(LOGIN)).toHaveLength(1);
    expect([button().textContent, button().classList.contains('disabled')]).toEqual(['登录', false]);
  });

  // The last column is what the password field holds afterwards: `refusedTyped` empties it when
  // the message equals `WRONG_CREDENTIALS` exactly.
  it.each([
    ['the wrong password empties the password only', '手机号或密码错误，请重试', ''],
    ['any other refusal keeps both fields', '该账号已被锁定，请联系医院', 'secret77'],
  ])('%s', async (_case, errMsg, password) => {
    server.answerRefused(LOGIN, errMsg);
    Callback.doLogin();
    // The alert comes before the field is emptied, but in the same synchronous call, so the field
    // can be checked right after this wait.
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual([errMsg]));
    expect([field('mobileNo'), field('password'), UserProfile.loginState]).toEqual(['13912345678', password, false]);
    expect([button().textContent, button().classList.contains('disabled')]).toEqual(['登录', false]);
  });

  it('no usable answer: the network toast, the button ready again', async () => {
    server.answerHtml(LOGIN);
    Callback.doLogin();
    await vi.waitFor(() => expect(toasts()).toEqual(['网络繁忙，请重试:-(']));
    expect([button().textContent, UserProfile.loginState]).toEqual(['登录', false]);
  });
});
