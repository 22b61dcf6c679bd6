import { isDemo, testCopy, TestSuit } from '../../net/demo';
import { ERROR_MESSAGES } from '../../net/errorMsg';
import { FuckHttp } from '../../net/fuckHttp';
import type { Envelope } from '../../net/types';
import { mobile_system } from '../../platform/mobileSystem';
import { callNativePlugin } from '../../platform/nativePlugins';
import { isRecord } from '../../store/ids';
import { initAccount, UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { registerCallbacks } from '../../view/callback';
import '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Widget } from '../../view/widget';
import { anySpace, empty, firstFailure, type CheckRow } from '../checks';
import { fieldValue, formField } from '../formInput';
import { readToggles, type LoginToggles } from './toggles';

export const WRONG_CREDENTIALS = '手机号或密码错误，请重试';
const REFRESH_AFTER_LOGIN_MS = 1500;

interface Typed {
  code: string;
  password: string;
}

export const LOGIN_CHECKS: readonly CheckRow<Typed>[] = [
  [(t) => empty(t.code) || empty(t.password), ERROR_MESSAGES.COMPLETE_CODE_AND_PASSWORD],
  [(t) => anySpace(t.code, t.password), ERROR_MESSAGES.CONTENT_NOT_HAS_SPACE],
];

/** What the two options leave stored after a successful login. */
function keepChoices(typed: Typed, toggles: LoginToggles): void {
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
  UserProfile.saveCache();
  UserProfile.setUserLoggedIn();
  keepChoices(typed, toggles);
  StageManager.popView();
  Widget.popupSuccess('登录成功！');
}

// No popup covers the button while the login request runs: a second tap would log in twice and pop twice.
let loginSending = false;

function sendLogin(typed: Typed, toggles: LoginToggles): void {
  loginSending = true;
  void FuckHttp.login({
    data: {
      mobileNo: typed.code,
      password: typed.password,
      autoLogin: toggles.auto,
      remindPassword: toggles.pwd,
    },
    success(answer: Envelope) {
      loggedIn(isRecord(answer.data) ? answer.data : {}, typed, toggles);
      setTimeout(initAccount, REFRESH_AFTER_LOGIN_MS);
    },
    doneError(answer: Envelope) {
      const message = String(answer.errMsg ?? '');
      Util.alert(message);
      if (message !== WRONG_CREDENTIALS) return;
      const password = formField('doLogin', 'password');
      if (password) password.value = '';
    },
    always() {
      loginSending = false;
    },
  });
}

export function doLogin(): void {
  if (loginSending) return;
  if (mobile_system === 'android') {
    callNativePlugin('SoftKeyBoard', 'hide').catch((err: unknown) => Util.log('keyboard not hidden: ' + String(err)));
  }
  const typed: Typed = { code: fieldValue('doLogin', 'mobileNo'), password: fieldValue('doLogin', 'password') };
  const refused = firstFailure(LOGIN_CHECKS, typed);
  if (refused) {
    Widget.popupToast(refused);
    return;
  }
  Widget.popupLoading('正在登录...');
  const toggles = readToggles();
  if (isDemo()) {
    // The demonstration account under the typed code; no member refresh follows.
    TestSuit.request('正在登录', 1000, () => loggedIn({ ...testCopy('userProfile'), code: typed.code }, typed, toggles));
    return;
  }
  void Util.checkVersionUpdate('login', () => sendLogin(typed, toggles));
}

registerCallbacks({ doLogin });
