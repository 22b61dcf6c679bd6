/*
 * Changes the password of the logged-in account. The typed fields pass the checks before a request
 * is made; a success then updates the account and the remembered password, drops the fingerprint
 * login and goes back once the server's message is dismissed. The request is bound to this view,
 * so those steps run only while the form is showing.
 */
import { Config } from '../../config/settings';
import { globalData } from '../../net/asyncPost';
import { accountOps } from '../account.ops';
import { UserProfile } from '../../store/userProfile';
import { registerCallbacks } from '../../view/callback';
import { alert } from '../../view/dialogs';
import { showingOf } from '../../view/showing';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { forgetBioLogin } from '../bioLogin/keptLogin';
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

/**
 * The pop sits in the alert's callback, so the form stays behind the message until it is closed.
 */
const popAfter = (message: string) => alert(message, () => void StageManager.popView());

export function changePassword(): void {
  // Nothing comes back when a check refuses the input, and no request is made.
  const form = checkedForm(FORM, ['oldPassword', 'newPassword', 'rePassword'], CHANGE_CHECKS);
  if (!form) return;
  void accountOps.changePassword({
    exclusive: true,
    // An answer for a form the user has left is dropped.
    showing: showingOf(changePwdView),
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
      UserProfile.copyAccount(answer.data);
      // Updates a remembered login but never creates one: with 13912345678 and oldpw1 stored, a
      // change to newpw1 keeps the number and replaces the password.
      const remembered = UserProfile.getRemindPassword();
      if (remembered) UserProfile.setUserRemindPassword(remembered.code, form.newPassword);
      // The old password behind the fingerprint would be refused; the next password login offers it anew.
      void forgetBioLogin('app');
      popAfter(answer.errMsg);
    },
  });
}

registerCallbacks({ changePassword });
