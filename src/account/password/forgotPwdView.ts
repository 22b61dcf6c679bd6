import { Config } from '../../config/settings';
import { globalData } from '../../net/asyncPost';
import { isDemo } from '../../net/demo';
import { FuckHttp } from '../../net/fuckHttp';
import { isRecord } from '../../store/ids';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { registerCallbacks } from '../../view/callback';
import '../../view/dialogs';
import { pageBackHome } from '../../view/navigation';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { checkedForm } from '../checkedForm';
import { showForm } from '../formInput';
import { requestSecurityCode } from '../securityCode';
import { RECOVERY_CHECKS } from './passwordChecks';

const FORM = 'doResetPwd';

export const forgotPwdView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'forgotPwdView', name: '忘记密码', pageName: 'forgotPwdView' },

    didShow(this: PanelView, container: HTMLElement) {
      showForm(this, container, '#forgotPwdScroller');
    },
  }),
);

/** Sets a new password and logs in for this run only: no session record, remembered credentials untouched. */
export function doResetPwd(): void {
  const form = checkedForm(FORM, ['mobileNo', 'password', 'rePassword', 'secCode'], RECOVERY_CHECKS);
  if (!form) return;
  // The demonstration has no recovery answer.
  if (isDemo()) return;
  Widget.popupLoading('重置中，请稍候...');
  void FuckHttp.goForgotPwd({
    data: {
      mobileNo: form.mobileNo,
      newPassword: form.password,
      confirmPassword: form.rePassword,
      verifyCode: form.secCode,
      hospitalId: Config.HOSPITAL_ID,
      deviceId: globalData.deviceId,
      version: globalData.version,
    },
    success(answer) {
      Widget.popupLoadingClose();
      if (StageManager.getCurrentView() !== forgotPwdView) return;
      if (isRecord(answer.data)) UserProfile.copyAccount(answer.data);
      UserProfile.setUserLoggedIn();
      Util.alert(String(answer.errMsg ?? ''), () => pageBackHome());
    },
  });
}

registerCallbacks({
  getPwdSecurityCode(id) {
    requestSecurityCode(id || 'pwdScBtn', {
      formId: FORM,
      field: 'mobileNo',
      demoAlert: '获取验证码成功！',
      loading: '正在获取验证码',
      send: FuckHttp.getPwdCode,
    });
  },
  doResetPwd,
});
