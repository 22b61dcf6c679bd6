import { biometricsNow } from '../../platform/biometricState';
import { hasLocalNotifications } from '../../platform/localNotifications';
import { appLockKey } from '../../account/account.keys';
import { isSeniorMode } from '../../store/keys/display';
import { remindersOn } from '../../records/reminders/reminders.keys';
import { UserProfile } from '../../store/userProfile';
import { Views } from '../../view/views';
import { extendTab, makeTabScroller, type MainSubView } from './mainSubView';

export const personalCenterView = Views.register(
  extendTab({
    options: { tmpl: 'personalCenterView', name: '首页-个人中心' },

    willShow() {
      const phone = biometricsNow();
      // A browser has no notifications, so the reminder switch is only on phones.
      return {
        code: UserProfile.code ?? '',
        senior: isSeniorMode(),
        reminders: { shown: hasLocalNotifications(), on: remindersOn() },
        // Only where the phone can do it: browsers and phones without a fingerprint or screen lock show neither.
        security: {
          bio: { shown: phone.canKeep, on: phone.canKeep && phone.keptFor !== '' },
          lock: { shown: phone.canConfirm, on: appLockKey.read() },
        },
      };
    },

    // The entries scroll below the fixed member picture, not the base area.
    didShow(this: MainSubView, container: HTMLElement) {
      makeTabScroller(this, container.querySelector('#personalCenterScroller'));
    },
  }),
);
