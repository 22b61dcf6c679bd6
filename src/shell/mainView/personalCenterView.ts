import { isSeniorMode } from '../../store/keys/display';
import { UserProfile } from '../../store/userProfile';
import { Views } from '../../view/views';
import { extendTab, type MainSubView } from './mainSubView';

export const personalCenterView = Views.register(
  extendTab({
    options: { tmpl: 'personalCenterView', name: '首页-个人中心' },

    willShow() {
      return { code: UserProfile.code ?? '', senior: isSeniorMode() };
    },

    // The entries scroll below the fixed member picture, not the base area.
    didShow(this: MainSubView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#personalCenterScroller'));
    },
  }),
);
