import { Config } from '../../config/settings';
import { globalData } from '../../net/asyncPost';
import { isDemo, TestSuit } from '../../net/demo';
import { FuckHttp } from '../../net/fuckHttp';
import { isRecord } from '../../store/ids';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { registerCallbacks } from '../../view/callback';
import '../../view/dialogs';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { checkedForm } from '../checkedForm';
import { showForm } from '../formInput';
import { requestSecurityCode } from '../securityCode';
import { RESET_CHECKS } from './passwordChecks';

const FORM = 'resetAccount';

export const reSetAcountView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'reSetAcountView', name: '重置账号', pageName: 'reSetAcountView' },

    willShow(this: PanelView, container: HTMLElement) {
      this.render(container, { code: UserProfile.code ?? '' });
    },

    didShow(this: PanelView, container: HTMLElement) {
      showForm(this, container, '#resetAccountScroller');
    },
  }),
);

/** The account now answers to the new number: profile, persisted record and remembered credentials. */
function accountMoved(mobile: string, password: string): void {
  UserProfile.code = mobile;
  const stored = Util.data<unknown>('profile.user');
  if (isRecord(stored)) Util.data('profile.user', { ...stored, code: mobile });
  if (UserProfile.isRemindPwd()) UserProfile.setUserRemindPassword(mobile, password);
}

// Only the form itself goes back; a reset answered after the user left must not pop another screen.
function popIfStillShown(): void {
  if (StageManager.getCurrentView() === reSetAcountView) StageManager.popView();
}

export function resetAccount(): void {
  const form = checkedForm(FORM, ['oldPassword', 'mobile', 'password', 'rePassword', 'securityCode'], RESET_CHECKS);
  if (!form) return;
  if (isDemo()) {
    TestSuit.request('正在重置帐号...', 1200, () => Util.alert('重置帐号成功！', popIfStillShown));
    return;
  }
  void FuckHttp.resetAccountRequest({
    data: {
      oldAccount: UserProfile.code,
      oldPassword: form.oldPassword,
      mobileNo: form.mobile,
      password: form.password,
      verifyCode: form.securityCode,
      hospitalId: Config.HOSPITAL_ID,
      deviceId: globalData.deviceId,
      version: globalData.version,
    },
    success() {
      Widget.popupLoadingClose();
      accountMoved(form.mobile, form.password);
      Util.alert('修改成功', popIfStillShown);
    },
  });
}

registerCallbacks({
  getResetSecCode(id) {
    requestSecurityCode(id || 'resetScBtn', {
      formId: FORM,
      field: 'mobile',
      demoAlert: '获取验证码成功！',
      send: FuckHttp.getResetAccountSecCode,
    });
  },
  resetAccount,
});
