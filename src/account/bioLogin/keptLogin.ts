import { biometricsNow, forgetKeptCredentials, keepCredentials } from '../../platform/biometrics';
import { log } from '../../store/log';
import { bioLoginOfferedKey } from '../account.keys';
import { alert } from '../../view/dialogs';
import { Widget } from '../../view/widget';

/** The name of the way in, as the login screen and the personal centre show it. */
export const BIO_LOGIN = '使用指纹/面容登录';

/** Whether the login screen offers the fingerprint or face: something is kept and the phone can unseal it. */
export function bioLoginReady(): boolean {
  const now = biometricsNow();
  return now.canKeep && now.keptFor !== '';
}

/** The account code whose credentials are kept, '' when none. */
export function bioLoginAccount(): string {
  return biometricsNow().keptFor;
}

/** The offer comes again after the next password login: what was kept went without the patient asking. */
export function offerAgainLater(): void {
  bioLoginOfferedKey.write(false);
}

/**
 * Removes what is kept. Unless the patient turned it off, the offer comes again after the next password login:
 * the credentials went with a logout, another account or a changed password.
 */
export async function forgetBioLogin(by: 'patient' | 'app'): Promise<void> {
  if (biometricsNow().keptFor === '') return;
  if (by === 'app') offerAgainLater();
  await forgetKeptCredentials();
}

/** Seals the credentials behind the phone's fingerprint or face and says how it went. */
export async function keepBehindBiometrics(code: string, password: string): Promise<void> {
  const outcome = await keepCredentials(code, password, { reason: '开启指纹/面容登录', title: '开启指纹/面容登录', cancel: '取消' });
  if (outcome === 'kept') Widget.popupToast('已开启指纹/面容登录');
  else if (outcome === 'cancelled') Widget.popupToast('未开启指纹/面容登录');
  else {
    log('fingerprint sign-in not turned on');
    alert('指纹/面容登录未能开启，请稍后在个人中心重试');
  }
}
