/*
 * Recovers an account by mobile number and a code sent to it. The code button and the submit
 * button work on the same form: the first asks for a code for the typed number, the second checks
 * all four fields and sends the new password. A success fills the profile from the answer, marks
 * the user as logged in and leads home after the message.
 */
import { Config } from '../../config/settings';
import { globalData } from '../../net/asyncPost';
import { accountOps } from '../account.ops';
import { UserProfile } from '../../store/userProfile';
import { registerCallbacks } from '../../view/callback';
import { alert } from '../../view/dialogs';
import { showingOf } from '../../view/showing';
import { pageBackHome } from '../../view/navigation';
import { extendView, PanelView } from '../../view/panelView';
import { Views } from '../../view/views';
import { checkedForm } from '../checkedForm';
import { showForm } from '../formInput';
import { requestSecurityCode } from '../securityCode';
import { RECOVERY_CHECKS } from './passwordChecks';

/**
 * Shared by the field checks and the code request, so both read the mobile number from the same
 * form.
 */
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
  // The server's names differ from the form's: password goes out as newPassword, rePassword as
  // confirmPassword and secCode as verifyCode.
  void accountOps.goForgotPwd({
    loading: '重置中，请稍候...',
    exclusive: true,
    showing: showingOf(forgotPwdView),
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
      // The account is copied in before the login state is set, so the user is not marked as
      // logged in with the earlier account data still in the profile.
      UserProfile.copyAccount(answer.data);
      UserProfile.setUserLoggedIn();
      alert(answer.errMsg, () => pageBackHome());
    },
  });
}

registerCallbacks({
  // Without an id the page's own code button is used.
  getPwdSecurityCode(id) {
    requestSecurityCode(id || 'pwdScBtn', {
      formId: FORM,
      field: 'mobileNo',
      loading: '正在获取验证码',
      send: accountOps.getPwdCode,
    });
  },
  doResetPwd,
});
