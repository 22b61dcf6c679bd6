import { UserProfile } from '../../store/userProfile';
import { Callback, registerCallbacks } from '../../view/callback';
import '../../view/dialogs';
import { Widget } from '../../view/widget';
import { confirm } from '../../view/dialogs';

/** Ends the session; the account code, "autoLogin" and the remembered credentials stay for the next login. */
export function doLogout(): void {
  confirm('您确定要退出当前的登录账号吗？', (button) => {
    if (button !== 2) return;
    UserProfile.setUserLogout();
    Callback.switchMainTabView?.('main-footer-1');
    Widget.popupSuccess('您已成功退出登录！');
  });
}

registerCallbacks({ doLogout });
