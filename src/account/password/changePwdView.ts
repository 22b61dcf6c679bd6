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
import { CHANGE_CHECKS } from './passwordChecks';

const FORM = 'changePassword';

export const changePwdView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'changePwdView', name: '修改密码', pageName: 'changePwdView' },

    willShow(this: PanelView, container: HTMLElement) {
      this.render(container, { code: UserProfile.code ?? '' });
    },

    didShow(this: PanelView, container: HTMLElement) {
      showForm(this, container, '#changePwdScroller');
    },
  }),
);

const popAfter = (message: string) => Util.alert(message, () => void StageManager.popView());

export function changePassword(): void {
  const form = checkedForm(FORM, ['oldPassword', 'newPassword', 'rePassword'], CHANGE_CHECKS);
  if (!form) return;
  if (isDemo()) {
    TestSuit.request('正在修改密码...', 1200, () => popAfter('修改密码成功！'));
    return;
  }
  void FuckHttp.changePassword({
    data: {
      accountId: UserProfile.id,
      oldPassword: form.oldPassword,
      newPassword: form.newPassword,
      confirmPassword: form.rePassword,
      hospitalId: Config.HOSPITAL_ID,
      deviceId: globalData.deviceId,
      version: globalData.version,
    },
    success(answer) {
      Widget.popupLoadingClose();
      // An answer for a form the user has left is dropped.
      if (StageManager.getCurrentView() !== changePwdView) return;
      if (isRecord(answer.data)) UserProfile.copyAccount(answer.data);
      const remembered = UserProfile.getRemindPassword();
      if (remembered) UserProfile.setUserRemindPassword(remembered.code, form.newPassword);
      popAfter(String(answer.errMsg ?? ''));
    },
  });
}

registerCallbacks({ changePassword });
