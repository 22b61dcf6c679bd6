import { UserProfile } from '../../store/userProfile';
import { loginNote } from '../account.ops';
import { registerCallbacks } from '../../view/callback';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { bioLoginAccount, bioLoginReady } from '../bioLogin/keptLogin';
import { keepAfterNextLogin, keepIsRequested } from '../bioLogin/offer';
import { signInWithBiometrics } from '../bioLogin/signIn';
import { formField, showForm } from '../formInput';
import { fillRememberedPassword, rememberedNeedsConfirm } from './rememberedPassword';
import { flipToggle, readToggles, showToggles } from './toggles';

// Shown again after a screen above it closed, rather than opened: it asks for nothing by itself then.
let covered = false;

/** The account the form starts with: the one signing in by fingerprint, else the remembered one. */
function accountShown(remembered: { code: string } | ''): string {
  if (keepIsRequested()) return UserProfile.code;
  return bioLoginAccount() || (remembered ? remembered.code : '');
}

export const loginView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'loginView', name: '登录', pageName: 'loginView' },

    willShow(this: PanelView, container: HTMLElement) {
      const remembered = UserProfile.getRemindPassword();
      const confirmFirst = rememberedNeedsConfirm();
      this.render(container, { code: accountShown(remembered), bio: bioLoginReady(), confirmRemembered: confirmFirst, note: loginNote() });
      // The password goes into the field's value only, never into the markup.
      const password = formField('doLogin', 'password', container);
      if (password && remembered && !confirmFirst) password.value = remembered.password;
      showToggles({ pwd: remembered !== '', auto: UserProfile.isAutoLogin() }, container);
    },

    didShow(this: PanelView, container: HTMLElement) {
      showForm(this, container, '#loginScroller');
      const opened = !covered;
      covered = false;
      if (!opened || keepIsRequested()) return;
      // Opened anew: the fingerprint or face first, else the confirmation that fills the remembered password.
      if (bioLoginReady()) void signInWithBiometrics();
      else if (rememberedNeedsConfirm()) void fillRememberedPassword();
    },

    didHide(this: PanelView) {
      covered = (StageManager.layout?.tabViewStack ?? []).includes(this);
      // Left without logging in: the switch's request to keep the credentials lapses.
      if (!covered) keepAfterNextLogin(false);
      this.$super().didHide();
    },
  }),
);

registerCallbacks({
  pwdAndAuto(id) {
    // An unknown id or a missing attribute gives "", for which flipToggle returns the state
    // unchanged.
    const rel = (id ? document.getElementById(id) : null)?.getAttribute('data-rel') ?? '';
    showToggles(flipToggle(readToggles(), rel));
  },
});
