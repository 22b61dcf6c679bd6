/*
 * Registers the personal centre tab: the profile's code and the entry groups are gathered just
 * before it is drawn, and the scroller is made on the drawn page.
 */
import { Config } from '../../config/settings';
import { UserProfile } from '../../store/userProfile';
import { shownGroups } from '../../view/entryRows';
import { Views } from '../../view/views';
import { extendTab, makeTabScroller, type MainSubView } from './mainSubView';

export const personalCenterView = Views.register(
  extendTab({
    options: { tmpl: 'personalCenterView', name: '首页-个人中心' },

    willShow() {
      // A profile without a code gives the template an empty string.
      return { code: UserProfile.code ?? '', groups: shownGroups(Config.CENTRE_ENTRIES) };
    },

    // The entries scroll below the fixed member picture, not the base area.
    didShow(this: MainSubView, container: HTMLElement) {
      makeTabScroller(this, container.querySelector('#personalCenterScroller'));
    },
  }),
);
