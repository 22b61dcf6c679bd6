/*
 * Tests the registration form's checks and the request for a registration code. Cases change
 * single fields of one valid form, or several at once to show which failure is reported first, and
 * expect one toast and no request. The remaining cases let the form or the number through and look
 * at the request, the alert and the countdown on the button. Storage, console and screens are set
 * up anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/settings';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { Callback } from '../../view/callback';
import { fill, prepareAccountScreens, submitForm, submitted, type AlertSeen } from '../accountScreens.testkit';
import { showScreen, toasts } from '../../../test-support/screens';
import '../index';

const server = useHospitalServer();
let alerts: AlertSeen[];

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ alerts } = prepareAccountScreens());
  // The handlers read their fields from the form on this screen, so it has to be shown before
  // anything is filled in.
  showScreen('registerView');
});

/**
 * Passes all the checks as it stands; each row below overrides only the fields it names.
 */
const valid = { mobileNo: '13812345678', password: 'abc123', rePassword: 'abc123', secCode: '4321' };

describe('registration form checks, in order', () => {
  // Rows with two faults fix the order. An empty number with an empty password reports the number,
  // and an empty confirmation with an empty code reports the confirmation. The password "abcde"
  // with the confirmation "other1" reports the format, not the mismatch.
  it.each<[string, Partial<typeof valid>, string]>([
    ['empty mobile number', { mobileNo: '', password: '' }, '请输入手机号'],
    ['mobile number of 10 digits', { mobileNo: '1381234567', password: '' }, '手机号格式错误'],
    ['second digit 2', { mobileNo: '12812345678' }, '手机号格式错误'],
    ['empty password', { password: '', rePassword: '' }, '请输入密码'],
    ['empty confirmation', { rePassword: '', secCode: '' }, '请输入确认密码'],
    ['password of 5 letters, confirmation differing', { password: 'abcde', rePassword: 'other1' }, '请输入6~16位英文或数字密码'],
    ['password of 17 characters', { password: 'a'.repeat(17), rePassword: 'a'.repeat(17) }, '请输入6~16位英文或数字密码'],
    ['password with a space', { password: 'abc 123', rePassword: 'abc 123' }, '请输入6~16位英文或数字密码'],
    ['empty code', { secCode: '' }, '请输入验证码'],
    ['code with a space', { secCode: '43 21' }, '内容中不能包含空格'],
    ['code with an ideographic space', { secCode: '4321\u3000' }, '内容中不能包含空格'],
    ['passwords of valid form differing', { rePassword: 'abc124' }, '两次密码输入不一致'],
  ])('%s → "%s", nothing sent', async (_case, change, toast) => {
    // The whole result is compared, so a second toast or any request sent would fail the row.
    expect(await submitForm(server, 'doRegister', { ...valid, ...change })).toEqual({ shown: [toast], sent: [] });
  });

  it('a valid form is sent with the registration fields, without a code asked for in this run', async () => {
    fill('doRegister', valid);
    Callback.doRegister();
    // The case stubs no code request beforehand: the form itself is enough for registration to be
    // sent.
    const sent = await server.nextRequest('/mobile/user/register');
    expect(toasts()).toEqual([]);
    // The field names change on the way out: rePassword is sent as confirmPassword and secCode as
    // verifyCode. The hospital id is compared as text because form values arrive as strings.
    expect(sent.form).toMatchObject({
      mobileNo: '13812345678',
      password: 'abc123',
      confirmPassword: 'abc123',
      verifyCode: '4321',
      hospitalId: String(Config.HOSPITAL_ID),
      version: Config.VERSION_NUMBER,
    });
    // Only the presence of the field is asserted, since its value comes from global data and not
    // from the form.
    expect(sent.form).toHaveProperty('deviceId');
  });
});

describe('asking for a registration code', () => {
  it.each<[string, string, string]>([
    ['empty', '', '请输入手机号'],
    ['with a space', '138 12345678', '内容中不能包含空格'],
    ['not a mobile number', '23812345678', '手机号格式错误'],
  ])('a number %s → "%s", no request, no countdown', async (_case, mobileNo, toast) => {
    fill('doRegister', { mobileNo });
    expect(await submitted(server, () => Callback.getRegSecurityCode('regScBtn'))).toEqual({ shown: [toast], sent: [] });
    // The button still has its original label, so no countdown began.
    expect(document.getElementById('regScBtn')!.textContent).toBe('获取验证码');
  });

  it('sends the number in the path, shows the server text and starts the countdown', async () => {
    // The trailing star stands for the number, which is part of the path; the case checks the
    // concrete path separately.
    server.answerOk('/mobile/user/register/verifycode/*', null, '验证码已发送至您的手机');
    fill('doRegister', { mobileNo: '13812345678' });
    Callback.getRegSecurityCode('regScBtn');
    const sent = await server.nextRequest('/mobile/user/register/verifycode/*');
    expect(sent.path).toBe('/mobile/user/register/verifycode/13812345678');
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['验证码已发送至您的手机']));
    const button = document.getElementById('regScBtn')!;
    // No further wait is needed: the success handler starts the countdown right after raising the
    // alert, in the same call. The running button shows the seconds left and loses its ui-btn
    // class.
    expect([button.textContent, button.classList.contains('ui-btn')]).toEqual(['60秒', false]);
  });

  // Guards the number check against refusing the prefixes 166, 170 and 199.
  it.each(['16612345678', '17012345678', '19912345678'])('asks for a code for %s, a number of the newer ranges', async (mobileNo) => {
    fill('doRegister', { mobileNo });
    Callback.getRegSecurityCode('regScBtn');
    expect((await server.nextRequest('/mobile/user/register/verifycode/*')).path).toBe('/mobile/user/register/verifycode/' + mobileNo);
    // Waiting for the alert lets the answer be handled before the case ends, so it cannot spill
    // into the next one.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
  });

  it('a refused code request starts no countdown', async () => {
    server.answerRefused('/mobile/user/register/verifycode/*', '此手机号已注册');
    fill('doRegister', { mobileNo: '13812345678' });
    Callback.getRegSecurityCode('regScBtn');
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['此手机号已注册']));
    const button = document.getElementById('regScBtn')!;
    // A refusal raises an alert but never runs the success handler, so label and class both stay
    // as they were.
    expect([button.textContent, button.classList.contains('ui-btn')]).toEqual(['获取验证码', true]);
  });
});
