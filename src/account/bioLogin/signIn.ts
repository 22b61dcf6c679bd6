import { Config } from '../../config/settings';
import { takeSessionExpiry } from '../../view/requestLifecycle';
import { readKeptCredentials } from '../../platform/biometrics';
import { registerCallbacks } from '../../view/callback';
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { formField } from '../formInput';
import { loginWith, WRONG_CREDENTIALS } from '../login/doLogin';
import { readToggles } from '../login/toggles';
import { BIO_LOGIN, bioLoginAccount, bioLoginReady, forgetBioLogin, offerAgainLater } from './keptLogin';

export const PASSWORD_CHANGED = '您的密码已修改，指纹/面容登录已关闭。请输入新密码登录，登录后可重新开启。';
export const ENROLMENT_CHANGED = '手机上的指纹或面容有变动，为保护您的账号，指纹/面容登录已关闭。请输入密码登录，登录后可重新开启。';
export const TOO_MANY_FAILURES = '指纹/面容验证未通过，请输入密码登录';
export const NOT_AVAILABLE = '暂时无法使用指纹/面容，请输入密码登录';

let prompting = false;

/** The password form takes over: the account is filled in, the fingerprint button goes when nothing is kept. */
function backToPassword(code: string): void {
  const account = formField('doLogin', 'mobileNo');
  if (account && code) account.value = code;
  if (!bioLoginReady()) document.getElementById('bioLoginBtn')?.classList.add('ui-hidden');
}

function refusedKept(code: string) {
  return (message: string): void => {
    if (message !== WRONG_CREDENTIALS) {
      alert(message);
      return;
    }
    // The password was changed elsewhere: what is kept can never log in again.
    void forgetBioLogin('app').then(() => backToPassword(code));
    alert(PASSWORD_CHANGED);
  };
}

/** The fingerprint or face unseals the kept credentials, which then log in as the password form does. */
export async function signInWithBiometrics(): Promise<void> {
  if (prompting || !bioLoginReady()) return;
  prompting = true;
  const code = bioLoginAccount();
  try {
    const read = await readKeptCredentials({
      reason: '验证指纹/面容以登录' + Config.APPNAME,
      title: BIO_LOGIN,
      subtitle: '验证通过后自动登录',
      cancel: '使用密码登录',
    });
    if (read.outcome === 'read') {
      backToPassword(read.code);
      loginWith({ code: read.code, password: read.password }, readToggles(), { refused: refusedKept(read.code) });
      return;
    }
    if (read.outcome === 'gone') {
      offerAgainLater();
      alert(ENROLMENT_CHANGED);
    } else if (read.outcome === 'tooManyFailures') Widget.popupToast(TOO_MANY_FAILURES);
    else if (read.outcome === 'failed') Widget.popupToast(NOT_AVAILABLE);
    backToPassword(code);
  } finally {
    prompting = false;
  }
}

const loginView = () => Views.get('loginView');
const onStack = () => (StageManager.layout?.tabViewStack ?? []).includes(loginView());

// A lapsed session with something kept: straight to the login screen, which asks for the fingerprint first.
takeSessionExpiry((openLogin) => {
  if (!bioLoginReady()) return false;
  // A login screen pushed anew asks by itself; one already there is only shown again.
  const askHere = onStack();
  openLogin();
  if (askHere) void signInWithBiometrics();
  return true;
});

registerCallbacks({
  signInWithBiometrics: () => void signInWithBiometrics(),
});
