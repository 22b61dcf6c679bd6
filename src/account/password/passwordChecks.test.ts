/*
 * Runs the three password forms, recovery, change and account reset, through their real handlers
 * against a test server. The refusal tables each start from a valid filling and spoil it, then
 * expect exactly one toast and no request. The other tests follow accepted forms to the request,
 * the alert and the stored account, including the demonstration and an answer that comes too late.
 */
import type { HandlerName } from '../../config/appNames';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../../config/flavour';
import { useHospitalServer, requestsAnswered } from '../../../test-support/serversAndReports';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { StageManager } from '../../view/stageManager';
import { fill, prepareAccountScreens, submitForm, type AlertSeen } from '../accountScreens.testkit';
import { showScreen } from '../../../test-support/screens';
import { changePwdView } from './changePwdView';
import '../index';

const server = useHospitalServer();
/**
 * Replaced before each test with the list that the fresh screens fill, so messages from an earlier
 * test do not count.
 */
let alerts: AlertSeen[];

beforeEach(() => {
  localStorage.clear();
  // Restoring comes before the new spies; the other way round it would remove the console stub
  // just set.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ alerts } = prepareAccountScreens());
  // A known login for every test: the id and code turn up again in the expected requests and
  // stored values, and no password is remembered unless a test stores one.
  UserProfile.id = 20018;
  UserProfile.code = '13912345678';
  UserProfile.clearUserRemindPassword();
});

/** Runs a form's handler with some fields changed from a valid filling; the toast and what reached the server. */
const refuse = (formId: HandlerName, valid: Record<string, string>, change: Record<string, string>) =>
  submitForm(server, formId, { ...valid, ...change });

describe('password recovery checks, in order', () => {
  const valid = { mobileNo: '13812345678', password: 'newpw1', rePassword: 'newpw1', secCode: '1234' };
  // The form must be on the page before its handler reads it. With void the hook returns nothing,
  // so the page is not taken for a cleanup function.
  beforeEach(() => void showScreen('forgotPwdView'));

  // Rows alter only what their case needs. 12812345678 has the right eleven digits, so its prefix
  // alone is refused; abc12 goes into both password fields, as otherwise the comparison would
  // answer before the length check.
  it.each<[string, Record<string, string>, string]>([
    ['empty mobile number', { mobileNo: '' }, '请输入手机号'],
    ['mobile number starting 12', { mobileNo: '12812345678' }, '手机号格式错误'],
    ['empty password', { password: '' }, '请输入密码'],
    ['empty confirmation', { rePassword: '' }, '请输入密码'],
    ['passwords differing', { rePassword: 'newpw2' }, '两次密码输入不一致'],
    ['password of 5 characters', { password: 'abc12', rePassword: 'abc12' }, '请输入6~16位英文或数字密码'],
    ['empty code', { secCode: '' }, '请输入验证码'],
    ['code with a space', { secCode: '12 34' }, '内容中不能包含空格'],
  ])('%s → "%s", nothing sent', async (_case, change, toast) => {
    // A single toast also shows that checking stops at the first failure.
    expect(await refuse('doResetPwd', valid, change)).toEqual({ shown: [toast], sent: [] });
  });

  it('a valid form sends the new password under its own field names', async () => {
    fill('doResetPwd', valid);
    Callback.doResetPwd();
    const sent = await server.nextRequest('/mobile/user/forgetpwd/reset');
    expect(sent.form).toMatchObject({ mobileNo: '13812345678', newPassword: 'newpw1', confirmPassword: 'newpw1', verifyCode: '1234' });
    // The form's own name must not slip through next to newPassword.
    expect(sent.form).not.toHaveProperty('password');
  });
});

describe('password change checks, in order', () => {
  const valid = { oldPassword: 'oldpw1', newPassword: 'newpw1', rePassword: 'newpw1' };
  beforeEach(() => void showScreen('changePwdView'));

  // The last rows separate the rules. A new password with a space also breaks the
  // letters-and-digits rule, yet the space message is expected, so that check comes first. newpw!
  // has six characters, so only its symbol can be at fault.
  it.each<[string, Record<string, string>, string]>([
    ['empty old password', { oldPassword: '' }, '请输入旧密码'],
    ['empty new password', { newPassword: '' }, '请输入新密码'],
    ['empty confirmation', { rePassword: '' }, '请输入确认密码'],
    ['new and confirmation differing', { rePassword: 'newpw2' }, '两次密码输入不一致'],
    ['old password with a space', { oldPassword: 'old pw1' }, '内容中不能包含空格'],
    ['new password with a space, confirmation equal', { newPassword: 'new pw1', rePassword: 'new pw1' }, '内容中不能包含空格'],
    ['new password with a symbol', { newPassword: 'newpw!', rePassword: 'newpw!' }, '请输入6~16位英文或数字密码'],
  ])('%s → "%s", nothing sent', async (_case, change, toast) => {
    expect(await refuse('changePassword', valid, change)).toEqual({ shown: [toast], sent: [] });
  });

  it('a success replaces the remembered password, keeps the code, and goes back once the alert is dismissed', async () => {
    UserProfile.setUserRemindPassword('13912345678', 'oldpw1');
    // The request is tied to changePwdView being shown, so the stage has to report it as current
    // for the answer to be taken.
    vi.spyOn(StageManager, 'getCurrentView').mockReturnValue(changePwdView);
    const pop = vi.spyOn(StageManager, 'popView').mockReturnValue(undefined);
    fill('changePassword', valid);
    Callback.changePassword();
    const sent = await server.nextRequest('/mobile/user/updatepwd/new');
    // The id is the number 20018 in the profile but arrives as text in the form data.
    expect(sent.form).toMatchObject({ accountId: '20018', oldPassword: 'oldpw1', newPassword: 'newpw1', confirmPassword: 'newpw1' });
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['密码修改成功']));
    expect(UserProfile.getRemindPassword()).toEqual({ code: '13912345678', password: 'newpw1' });
    // Checked on both sides of the dismissal: no pop while the alert is open, exactly one after
    // its callback has run.
    expect(pop).not.toHaveBeenCalled();
    alerts[0].done?.();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('in the demonstration says it succeeded and leaves the logged-in account as it is, sending nothing', async () => {
    useFlavour('web');
    // Values unlike those of the common setup, so the final comparison proves that this very
    // account was left alone.
    Object.assign(UserProfile, { id: 20099, code: '13598765432', accounts: [{ id: 7, name: '林小雨' }] });
    vi.spyOn(StageManager, 'getCurrentView').mockReturnValue(changePwdView);
    fill('changePassword', valid);
    Callback.changePassword();
    // The longer limit leaves room for a delayed answer, as the default wait is one second.
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['修改密码成功！']), { timeout: 3000 });
    expect([UserProfile.id, UserProfile.code, UserProfile.accounts]).toEqual([20099, '13598765432', [{ id: 7, name: '林小雨' }]]);
    expect(server.requests).toHaveLength(0);
  });

  it('an answer arriving after the form was left is dropped', async () => {
    UserProfile.setUserRemindPassword('13912345678', 'oldpw1');
    // The answer is held back for 100 ms and carries the code x, which would show up in the
    // profile if it were taken over.
    server.answerSlow('/mobile/user/updatepwd/new', 100, { success: true, errMsg: '密码修改成功', data: { code: 'x' } });
    fill('changePassword', valid);
    Callback.changePassword();
    // Waiting for the request first makes sure it was sent from the open form; only then is the
    // screen changed and the answer awaited.
    await server.nextRequest('/mobile/user/updatepwd/new');
    showScreen('loginView');
    await requestsAnswered();
    // No alert and the old number show that the success steps did not run; the remembered password
    // below confirms it.
    expect([alerts.length, UserProfile.code]).toEqual([0, '13912345678']);
    expect(UserProfile.getRemindPassword()).toEqual({ code: '13912345678', password: 'oldpw1' });
  });
});

describe('account reset checks, in order', () => {
  const valid = { oldPassword: 'oldpw1', mobile: '13712345678', password: 'newpw1', rePassword: 'newpw1', securityCode: '5678' };
  beforeEach(() => void showScreen('reSetAcountView'));

  // 137123456789 has a valid start but twelve digits, so its length is refused. The short password
  // a1 is repeated in the confirmation to get past the comparison.
  it.each<[string, Record<string, string>, string]>([
    ['empty old password', { oldPassword: '' }, '请输入旧密码'],
    ['empty new number', { mobile: '' }, '请输入新手机号'],
    ['new number of 12 digits', { mobile: '137123456789' }, '手机号格式错误'],
    ['empty new password', { password: '' }, '请输入新密码'],
    ['empty confirmation', { rePassword: '' }, '请输入确认密码'],
    ['passwords differing', { rePassword: 'newpw2' }, '两次密码输入不一致'],
    ['new password too short', { password: 'a1', rePassword: 'a1' }, '请输入6~16位英文或数字密码'],
    ['empty code', { securityCode: '' }, '请输入验证码'],
    ['code with a space', { securityCode: '56 78' }, '内容中不能包含空格'],
  ])('%s → "%s", nothing sent', async (_case, change, toast) => {
    expect(await refuse('resetAccount', valid, change)).toEqual({ shown: [toast], sent: [] });
  });

  it('sends every typed path segment encoded, masks the passwords in the log, and moves the account after the screen was left', async () => {
    const log = vi.mocked(console.log);
    // The slash here and the question mark in the code below have meaning in a URL. Unencoded, the
    // first would split a segment in two and the second would start the query.
    UserProfile.setUserRemindPassword('13912345678', 'old/pw1');
    Util.data('profile.user', { id: 20018, code: '13912345678', accounts: [], familyId: 30027 });
    fill('resetAccount', { ...valid, oldPassword: 'old/pw1', securityCode: '56?8' });
    Callback.resetAccount();
    const sent = await server.nextRequest('/mobile/user/reset/*');
    // The raw path shows the encoding before it is undone: id, present number, old password, new
    // number, new password, code, with / as %2F and ? as %3F.
    expect(sent.rawPath).toContain('/mobile/user/reset/20018/13912345678/old%2Fpw1/13712345678/newpw1/56%3F8');
    const logged = log.mock.calls.map(([line]) => String(line)).join('\n');
    // Proves that the request was logged at all; without this the next expectation would also pass
    // on an empty log.
    expect(logged).toContain('/mobile/user/reset/');
    // Covers the old password both as typed and as encoded.
    expect(logged).not.toMatch(/old%2Fpw1|old\/pw1|newpw1/);
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['修改成功']));
    expect(UserProfile.code).toBe('13712345678');
    // Only the number changes in the stored user; familyId and the other fields survive the move.
    expect(Util.data('profile.user')).toEqual({ id: 20018, code: '13712345678', accounts: [], familyId: 30027 });
    expect(UserProfile.getRemindPassword()).toEqual({ code: '13712345678', password: 'newpw1' });
  });

  it('a reset asks for the code at the new number with the operation’s own loading only', async () => {
    // The new number alone is enough here, since asking for a code does not need the rest of the
    // form.
    fill('resetAccount', { mobile: '13712345678' });
    Callback.getResetSecCode('resetScBtn');
    // Read right after the call, with no waiting, so the loading text has to appear at once.
    expect(document.querySelector('#popupWrapper')?.textContent).toContain('正在获取验证码');
    const sent = await server.nextRequest('/mobile/user/reset/verifycode/*');
    expect(sent.path).toBe('/mobile/user/reset/verifycode/13712345678');
    // The button changes to a count starting at 60 seconds, which takes a moment after the request
    // and is therefore waited for.
    await vi.waitFor(() => expect(document.getElementById('resetScBtn')!.textContent).toBe('60秒'));
  });
});
