import { biometricsNow } from '../../platform/biometrics';
import { registerCallbacks } from '../../view/callback';
import { alert } from '../../view/dialogs';
import { showSwitch, pushByName } from '../../view/controls';
import { runExclusive } from '../../view/exclusive';
import { Widget } from '../../view/widget';
import { bioLoginAccount, forgetBioLogin } from './keptLogin';
import { keepAfterNextLogin } from './offer';

async function switchBioLogin(id: string | undefined): Promise<void> {
  if (bioLoginAccount() !== '') {
    await forgetBioLogin('patient');
    showSwitch(id, false);
    Widget.popupToast('已关闭指纹/面容登录');
    return;
  }
  if (!biometricsNow().canKeep) {
    alert('请先在手机的设置中录入指纹或面容');
    return;
  }
  // The password is needed once more to keep it: the login screen asks for it and keeps it after the login.
  keepAfterNextLogin(true);
  Widget.popupToast('请输入登录密码，验证后开启指纹/面容登录');
  pushByName('loginView');
}

registerCallbacks({
  /** "指纹/面容登录" of the personal centre. */
  switchBioLogin(id?: string) {
    void runExclusive('switchBioLogin', () => switchBioLogin(id));
  },
});
