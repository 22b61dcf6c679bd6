/*
 * Moves an account to a new mobile number and password. The panel shows the current number; the
 * submit handler checks the form, sends it with the old number and password, and on success
 * updates the local profile before announcing the result. Dismissing that message leaves the
 * screen, provided the showing that submitted the form is still on. The code request reads the new
 * number from the same form through the shared form name.
 */
import { Config } from '../../config/settings';
import { globalData } from '../../net/asyncPost';
import { accountOps } from '../account.ops';
import { profileUserKey } from '../../store/keys/session';
import { UserProfile } from '../../store/userProfile';
import { registerCallbacks } from '../../view/callback';
import { alert } from '../../view/dialogs';
import { hasEnded, showingOf, type Showing } from '../../view/showing';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { forgetBioLogin } from '../bioLogin/keptLogin';
import { checkedForm } from '../checkedForm';
import { showForm } from '../formInput';
import { requestSecurityCode } from '../securityCode';
import { RESET_CHECKS } from './passwordChecks';

const FORM = 'resetAccount';

export const reSetAcountView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'reSetAcountView', name: '重置账号', pageName: 'reSetAcountView' },

    willShow(this: PanelView, container: HTMLElement) {
      // The template gets an empty string when the profile has no number, so undefined never
      // reaches it.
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
  const stored = profileUserKey.read();
  // The spread keeps the record's other fields. With no record nothing is written, so a login that
  // was not persisted stays that way.
  if (stored) profileUserKey.write({ ...stored, code: mobile });
  // Number and password are replaced as a pair, and only if the user already has them remembered.
  if (UserProfile.isRemindPwd()) UserProfile.setUserRemindPassword(mobile, password);
  // What the fingerprint keeps is the old number's.
  void forgetBioLogin('app');
}

// Only the form itself goes back; a reset answered after the user left must not pop another screen.
function popIfStillShown(showing: Showing): void {
  if (!hasEnded(showing)) StageManager.popView();
}

export function resetAccount(): void {
  const form = checkedForm(FORM, ['oldPassword', 'mobile', 'password', 'rePassword', 'securityCode'], RESET_CHECKS);
  if (!form) return;
  // Taken before the request goes out, so the later check concerns the showing that submitted the
  // form and not one opened meanwhile.
  const showing = showingOf(reSetAcountView);
  void accountOps.resetAccountRequest({
    exclusive: true,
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
      // Runs whether or not the screen is still shown, because the server has already moved the
      // account; only the pop depends on the showing.
      accountMoved(form.mobile, form.password);
      alert('修改成功', () => popIfStillShown(showing));
    },
  });
}

registerCallbacks({
  getResetSecCode(id) {
    // A missing or empty id falls back to this screen's own button.
    requestSecurityCode(id || 'resetScBtn', {
      formId: FORM,
      field: 'mobile',
      send: accountOps.getResetAccountSecCode,
    });
  },
  resetAccount,
});
