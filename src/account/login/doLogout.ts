import { UserProfile } from '../../store/userProfile';
import { Callback, registerCallbacks } from '../../view/callback';
import '../../view/dialogs';
import { Widget } from '../../view/widget';
import { confirm } from '../../view/dialogs';
import { forgetBioLogin } from '../bioLogin/keptLogin';

/**
 * Asks, then ends the session: the account's data and what signs it in by fingerprint go; the account code,
 * "autoLogin" and the remembered credentials stay for the next login. `loggedOut` runs once it is done.
 */
export function confirmLogout(loggedOut?: () => void): void {
  confirm('您确定要退出当前的登录账号吗？', (button) => {
    if (button !== 2) return;
    UserProfile.setUserLogout();
    void forgetBioLogin('app');
    loggedOut?.();
    Callback.switchMainTabView?.('main-footer-1');
    Widget.popupSuccess('您已成功退出登录！');
  });
}

export function doLogout(): void {
  confirmLogout();
}

registerCallbacks({ doLogout });
