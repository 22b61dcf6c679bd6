/*
 * Checks the two linked login options, first as a pure function and then through the page handler,
 * and the checks made before a login. The handler tests need prepared screens and a shown
 * loginView, because options and form values are read from the page. A refused login must leave
 * one toast and UserProfile.loginState false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Callback } from '../../view/callback';
import { UserProfile } from '../../store/userProfile';
import { prepareAccountScreens } from '../accountScreens.testkit';
import { requestsAnswered } from '../../../test-support/serversAndReports';
import { showScreen, toasts } from '../../../test-support/screens';
import { flipToggle, readToggles, showToggles, type LoginToggles } from './toggles';
import '../index';

const S = (pwd: boolean, auto: boolean): LoginToggles => ({ pwd, auto });

describe('the two login options', () => {
  // Automatic login needs the remembered password: turning auto on from (false, false) gives
  // (true, true), and turning pwd off from (true, true) clears both. No row holds auto without
  // pwd.
  it.each<[LoginToggles, string, LoginToggles]>([
    [S(false, false), 'auto', S(true, true)],
    [S(true, false), 'auto', S(true, true)],
    [S(true, true), 'auto', S(true, false)],
    [S(false, false), 'pwd', S(true, false)],
    [S(true, false), 'pwd', S(false, false)],
    [S(true, true), 'pwd', S(false, false)],
  ])('%o, tapping %s → %o', (before, rel, after) => {
    expect(flipToggle(before, rel)).toEqual(after);
  });

  it('a tap on the page flips the options through the handler', () => {
    prepareAccountScreens();
    showScreen('loginView');
    showToggles(S(false, false));
    Callback.pwdAndAuto('loginAutoLogin');
    expect(readToggles()).toEqual(S(true, true));
    Callback.pwdAndAuto('loginRemindPwd');
    expect(readToggles()).toEqual(S(false, false));
  });
});

describe('login form checks', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    prepareAccountScreens();
    showScreen('loginView');
    UserProfile.loginState = false;
  });

  // Any whitespace counts as a space, so the tab in "abc\t123" gets the same toast as the blank in
  // the account code.
  it.each<[string, string, string, string]>([
    ['empty account code', '', 'abc123', '请填写账号和密码'],
    ['empty password', '13812345678', '', '请填写账号和密码'],
    ['space in the code', '138 12345678', 'abc123', '内容中不能包含空格'],
    ['tab in the password', '13812345678', 'abc\t123', '内容中不能包含空格'],
  ])('%s → "%s", no login', async (_case, code, password, toast) => {
    (document.getElementById('loginMobileNo') as HTMLInputElement).value = code;
    (document.getElementById('loginPassword') as HTMLInputElement).value = password;
    Callback.doLogin();
    expect(toasts()).toEqual([toast]);
    // Passes when the popup is absent as well as when it is hidden.
    expect(document.querySelector('#popupWrapper:not(.ui-hidden)')).toBeNull();
    // The toast comes synchronously, but a login would finish later; waiting first keeps the
    // loginState check from passing too early.
    await requestsAnswered();
    expect(UserProfile.loginState).toBe(false);
  });
});
