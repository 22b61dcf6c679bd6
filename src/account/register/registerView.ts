import { Config } from '../../config/settings';
import { globalData } from '../../net/asyncPost';
import { accountOps } from '../account.ops';
import { profileUserKey } from '../../store/keys/session';
import { UserProfile } from '../../store/userProfile';
import { registerCallbacks } from '../../view/callback';
import { showingOf } from '../../view/showing';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { checkedForm } from '../checkedForm';
import { showForm } from '../formInput';
import { NEW_MEMBER, startForm } from '../members/currentMember';
import { requestSecurityCode } from '../securityCode';
import { REGISTER_CHECKS } from './registerChecks';

const FORM = 'doRegister';

export const registerView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'registerView', name: '注册', pageName: 'registerView' },

    didShow(this: PanelView, container: HTMLElement) {
      showForm(this, container, '#registerScroller');
    },
  }),
);

/** True while the success screen goes home itself: the pop that does it must not be turned round again. */
let goingHome = false;

export const registerSuccessView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'registerSuccessView', name: '注册成功' },

    // The finished form and the login below are done with: the back key goes home, as "随便逛逛" does.
    onPageBack() {
      const main = Views.find('mainView');
      if (goingHome || !main) return true;
      goingHome = true;
      try {
        StageManager.backToView(main);
      } finally {
        goingHome = false;
      }
      return false;
    },
  }),
);

/** A registered user is logged in for this run; the session persists only when one was persisted before. */
function registered(account: Record<string, unknown>): void {
  const persisting = profileUserKey.read() !== undefined;
  UserProfile.copyAccount(account);
  UserProfile.setUserLoggedIn();
  if (persisting) UserProfile.setUserAutoLogin();
  StageManager.pushView(registerSuccessView);
}

export function doRegister(): void {
  const form = checkedForm(FORM, ['mobileNo', 'password', 'rePassword', 'secCode'], REGISTER_CHECKS);
  if (!form) return;
  void accountOps.goRegister({
    loading: '注册中，请稍候...',
    exclusive: true,
    // An answer for a form the user has left is dropped.
    showing: showingOf(registerView),
    data: {
      mobileNo: form.mobileNo,
      password: form.password,
      confirmPassword: form.rePassword,
      verifyCode: form.secCode,
      hospitalId: Config.HOSPITAL_ID,
      deviceId: globalData.deviceId,
      version: globalData.version,
    },
    success(answer) {
      registered(answer.data);
    },
  });
}

/** The add screen with a new member; back from it leads home. */
export function showImprovePer(): void {
  startForm(NEW_MEMBER());
  const main = Views.get('mainView');
  const add = Views.get('memberAddView');
  StageManager.pushView(add);
  StageManager.fixViewStack([main, add]);
}

registerCallbacks({
  getRegSecurityCode(id) {
    requestSecurityCode(id || 'regScBtn', {
      formId: FORM,
      field: 'mobileNo',
      loading: '正在获取注册验证码',
      send: accountOps.getRegisterCode,
    });
  },
  doRegister,
  showImprovePer,
});
