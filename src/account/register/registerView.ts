import { Config } from '../../config/settings';
import { globalData } from '../../net/asyncPost';
import { isDemo, testCopy, TestData, TestSuit } from '../../net/demo';
import { FuckHttp } from '../../net/fuckHttp';
import { isRecord } from '../../store/ids';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { registerCallbacks } from '../../view/callback';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { checkedForm } from '../checkedForm';
import { showForm } from '../formInput';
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

export const registerSuccessView = Views.register(
  extendView(PanelView, { options: { tmpl: 'registerSuccessView', name: '注册成功' } }),
);

/** A registered user is logged in for this run; the session persists only when one was persisted before. */
function registered(account: Record<string, unknown>): void {
  // An answer for a form the user has left is dropped.
  if (StageManager.getCurrentView() !== registerView) return;
  UserProfile.copyAccount(account);
  UserProfile.setUserLoggedIn();
  if (isRecord(Util.data('profile.user'))) UserProfile.setUserAutoLogin();
  StageManager.pushView(registerSuccessView);
}

export function doRegister(): void {
  const form = checkedForm(FORM, ['mobileNo', 'password', 'rePassword', 'secCode'], REGISTER_CHECKS);
  if (!form) return;
  if (isDemo()) {
    const demo = TestData.registeredAccount as { id: number; token: string } | undefined;
    TestSuit.request('注册中，请稍候...', 1000, () =>
      registered({ ...testCopy('userProfile'), id: demo?.id, token: demo?.token, code: form.mobileNo }),
    );
    return;
  }
  Widget.popupLoading('注册中，请稍候...');
  void FuckHttp.goRegister({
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
      Widget.popupLoadingClose();
      registered(isRecord(answer.data) ? answer.data : {});
    },
  });
}

/** A new unsaved member becomes current; back from the add screen leads home. */
export function showImprovePer(): void {
  Util.data('cache.personalInfo', { sex: 'MALE', paperType: '身份证' });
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
      demoAlert: '获取验证码成功！请在10分钟内完成操作！',
      loading: '正在获取注册验证码',
      send: FuckHttp.getRegisterCode,
    });
  },
  doRegister,
  showImprovePer,
});
