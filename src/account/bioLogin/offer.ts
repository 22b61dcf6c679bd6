import { biometricsNow } from '../../platform/biometrics';
import { bioLoginOfferedKey } from '../account.keys';
import { confirm } from '../../view/dialogs';
import { BIO_LOGIN, bioLoginAccount, forgetBioLogin, keepBehindBiometrics } from './keptLogin';

export const OFFER = '下次登录时，可以用手机的指纹或面容代替密码。开启后，密码由手机的指纹/面容保护。';

let keepRequested = false;

/** The personal centre's switch asked for it: the next password login keeps the credentials without asking. */
export function keepAfterNextLogin(requested: boolean): void {
  keepRequested = requested;
}

export function keepIsRequested(): boolean {
  return keepRequested;
}

async function offerOrKeep(code: string, password: string): Promise<void> {
  const requested = keepRequested;
  keepRequested = false;
  // What is kept belongs to the account that logged in last by password.
  if (bioLoginAccount() !== '' && bioLoginAccount() !== code) await forgetBioLogin('app');
  if (!biometricsNow().canKeep || bioLoginAccount() === code) return;
  if (requested) {
    await keepBehindBiometrics(code, password);
    return;
  }
  if (bioLoginOfferedKey.read()) return;
  bioLoginOfferedKey.write(true);
  confirm(
    OFFER,
    (button) => {
      if (button === 2) void keepBehindBiometrics(code, password);
    },
    BIO_LOGIN,
    '暂不开启,开启',
  );
}

/** After a login with a typed password: the offer, once, to sign in by fingerprint or face next time. */
export function afterPasswordLogin(typed: { code: string; password: string }): void {
  void offerOrKeep(typed.code, typed.password);
}
