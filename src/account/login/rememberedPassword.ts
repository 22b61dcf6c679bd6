import { biometricsNow, confirmOwner } from '../../platform/biometrics';
import { UserProfile } from '../../store/userProfile';
import { registerCallbacks } from '../../view/callback';
import { Widget } from '../../view/widget';
import { formField } from '../formInput';

/**
 * On a phone that can tell its owner (a fingerprint, a face or its own screen lock), the remembered password is
 * filled in only once the person holding it confirms: the next person to open the login screen of a shared
 * phone finds the account, not a password one tap from the first patient's records.
 */
export function rememberedNeedsConfirm(): boolean {
  return UserProfile.getRemindPassword() !== '' && biometricsNow().canConfirm;
}

let asking = false;

export async function fillRememberedPassword(): Promise<void> {
  if (asking || !UserProfile.getRemindPassword()) return;
  asking = true;
  try {
    const outcome = await confirmOwner({
      reason: '验证身份后填入记住的密码',
      title: '填入记住的密码',
      subtitle: '验证指纹、面容或手机锁屏密码',
    });
    // Read again: the patient may have left the screen or logged out meanwhile.
    const remembered = UserProfile.getRemindPassword();
    const account = formField('doLogin', 'mobileNo');
    const password = formField('doLogin', 'password');
    if (outcome !== 'confirmed' || !remembered || !account || !password) {
      if (outcome === 'tooManyFailures') Widget.popupToast('验证未通过，请输入密码');
      return;
    }
    account.value = remembered.code;
    password.value = remembered.password;
    document.getElementById('fillRememberedBtn')?.classList.add('ui-hidden');
  } finally {
    asking = false;
  }
}

registerCallbacks({
  fillRememberedPassword: () => void fillRememberedPassword(),
});
