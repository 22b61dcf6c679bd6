/*
 * Shows the login form, prefilled from the remembered credentials and the stored automatic-login
 * choice. willShow renders the markup first and then sets the password and the two options on it;
 * didShow adds scrolling and the clear controls. Taps on the options arrive at pwdAndAuto, which
 * computes the new state from the one on the page.
 */
import { UserProfile } from '../../store/userProfile';
import { registerCallbacks } from '../../view/callback';
import { extendView, PanelView } from '../../view/panelView';
import { Views } from '../../view/views';
import { formField, showForm } from '../formInput';
import { flipToggle, readToggles, showToggles } from './toggles';

export const loginView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'loginView', name: '登录', pageName: 'loginView' },

    willShow(this: PanelView, container: HTMLElement) {
      const remembered = UserProfile.getRemindPassword();
      this.render(container, { code: remembered ? remembered.code : '' });
      // The password goes into the field's value only, never into the markup.
      const password = formField('doLogin', 'password', container);
      if (password && remembered) password.value = remembered.password;
      showToggles({ pwd: remembered !== '', auto: UserProfile.isAutoLogin() }, container);
    },

    didShow(this: PanelView, container: HTMLElement) {
      showForm(this, container, '#loginScroller');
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
