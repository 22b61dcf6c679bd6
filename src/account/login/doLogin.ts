import { ERROR_MESSAGES } from '../../net/errorMsg';
import { accountOps } from '../account.ops';
import { isRunning } from '../../net/op';
import { mobile_system } from '../../platform/mobileSystem';
import { callNativePlugin } from '../../platform/nativePlugins';
import { log } from '../../store/log';
import { initAccount, UserProfile } from '../../store/userProfile';
import { checkVersionUpdate } from '../../net/versionCheck';
import { registerCallbacks } from '../../view/callback';
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Widget } from '../../view/widget';
import { anySpace, empty, firstFailure, type CheckRow } from '../checks';
import { fieldValue, formField } from '../formInput';
import { afterPasswordLogin } from '../bioLogin/offer';
import { readToggles, type LoginToggles } from './toggles';
import { membersReceived } from '../../store/offlineCopies';

/**
 * Compared with the server's message character by character in doneError; if the two texts differ,
 * the password field is no longer emptied.
 */
export const WRONG_CREDENTIALS = '手机号或密码错误，请重试';
const REFRESH_AFTER_LOGIN_MS = 1500;

export interface Typed {
  code: string;
  password: string;
}

/**
 * Order matters, as the first failing row supplies the toast: an empty code with a space in the
 * password reports the missing code, not the space.
 */
export const LOGIN_CHECKS: readonly CheckRow<Typed>[] = [
  [(t) => empty(t.code) || empty(t.password), ERROR_MESSAGES.COMPLETE_CODE_AND_PASSWORD],
  [(t) => anySpace(t.code, t.password), ERROR_MESSAGES.CONTENT_NOT_HAS_SPACE],
];

/** What the two options leave stored after a successful login. */
function keepChoices(typed: Typed, toggles: LoginToggles): void {
  // Automatic login needs the credentials, so they are stored whatever toggles.pwd says, and the
  // early return keeps the lines below from clearing them again.
  if (toggles.auto) {
    UserProfile.setUserAutoLogin();
    UserProfile.setUserRemindPassword(typed.code, typed.password);
    return;
  }
  UserProfile.clearUserAutoLogin();
  if (toggles.pwd) UserProfile.setUserRemindPassword(typed.code, typed.password);
  else UserProfile.clearUserRemindPassword();
}

function loggedIn(account: Record<string, unknown>, typed: Typed, toggles: LoginToggles): void {
  UserProfile.copyAccount(account);
  // The session begins before the members are kept: a previous account's data must not be kept with them.
  UserProfile.setUserLoggedIn();
  UserProfile.saveCache();
  membersReceived.now();
  keepChoices(typed, toggles);
  StageManager.popView();
  Widget.popupSuccess('登录成功！');
}

const LOGIN_LABEL = '登录';
const WORKING_LABEL = '正在登录...';

/** No popup covers the button while the login request runs: the button itself shows that it works. */
function showWorking(working: boolean): void {
  // The screen may have been left before the request ends; then there is no button to update.
  const button = document.getElementById('loginBtn');
  if (!button) return;
  button.textContent = working ? WORKING_LABEL : LOGIN_LABEL;
  button.classList.toggle('disabled', working);
}

/** What one way of logging in adds to the shared steps: what a refusal shows, what follows a success. */
export interface LoginWay {
  refused(message: string): void;
  afterLogin?(typed: Typed): void;
}

function sendLogin(typed: Typed, toggles: LoginToggles, way: LoginWay): void {
  showWorking(true);
  // Exclusive: a second tap would log in twice and pop twice.
  void accountOps.login({
    exclusive: true,
    always: () => showWorking(false),
    data: {
      mobileNo: typed.code,
      password: typed.password,
      autoLogin: toggles.auto,
      remindPassword: toggles.pwd,
    },
    success(answer) {
      loggedIn(answer.data, typed, toggles);
      way.afterLogin?.(typed);
      setTimeout(initAccount, REFRESH_AFTER_LOGIN_MS);
    },
    doneError(answer) {
      way.refused(answer.errMsg);
    },
  });
}

/** The password form's refusal: the alert, and the wrong password leaves its field empty. */
function refusedTyped(message: string): void {
  alert(message);
  if (message !== WRONG_CREDENTIALS) return;
  const password = formField('doLogin', 'password');
  if (password) password.value = '';
}

/** One login at a time: a second start while one runs only says so. */
function loginBusy(): boolean {
  if (!isRunning(accountOps.login)) return false;
  Widget.popupToast('正在登录，请稍候...');
  return true;
}

/**
 * Logs in with credentials the app kept instead of typed ones: the same version check, request and steps
 * after it as the password form.
 */
export function loginWith(typed: Typed, toggles: LoginToggles, way: LoginWay): void {
  if (loginBusy()) return;
  void checkVersionUpdate('login', () => sendLogin(typed, toggles, way));
}

export function doLogin(): void {
  if (loginBusy()) return;
  if (mobile_system === 'android') {
    callNativePlugin('SoftKeyBoard', 'hide').catch((err: unknown) => log('keyboard not hidden: ' + String(err)));
  }
  const typed: Typed = { code: fieldValue('doLogin', 'mobileNo'), password: fieldValue('doLogin', 'password') };
  const refused = firstFailure(LOGIN_CHECKS, typed);
  if (refused) {
    Widget.popupToast(refused);
    return;
  }
  const toggles = readToggles();
  void checkVersionUpdate('login', () => sendLogin(typed, toggles, { refused: refusedTyped, afterLogin: afterPasswordLogin }));
}

// Importing the module is what makes the handler available as Callback.doLogin.
registerCallbacks({ doLogin });
