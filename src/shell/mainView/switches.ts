import { appLockKey } from '../../account/account.keys';
import { biometricsNow } from '../../platform/biometricState';
import { hasLocalNotifications } from '../../platform/localNotifications';
import { remindersOn } from '../../records/reminders/reminders.keys';
import { isSeniorMode } from '../../store/keys/display';
import { provideSwitches } from '../../view/entryRows';

/** The on/off rows a hospital may place in its lists, and what each shows. */
export function installSwitches(): void {
  provideSwitches({
    seniorMode: { id: 'seniorModeSwitch', shown: () => true, on: isSeniorMode },
    // A browser has no notifications, so the reminder switch is only on phones.
    reminders: {
      id: 'reminderSwitch',
      shown: hasLocalNotifications,
      on: remindersOn,
      rowClass: 'reminder-entry',
      note: { text: '已支付的预约，就诊前一晚 19:00 和就诊前两小时提醒您' },
    },
    // Only where the phone can do it: browsers and phones without a fingerprint or screen lock show neither.
    bioLogin: {
      id: 'bioLoginSwitch',
      shown: () => biometricsNow().canKeep,
      on: () => biometricsNow().keptFor !== '',
      listClass: 'security-list',
    },
    appLock: {
      id: 'appLockSwitch',
      shown: () => biometricsNow().canConfirm,
      on: () => appLockKey.read(),
      listClass: 'security-list',
      note: { text: '开启应用锁后，离开应用 5 分钟以上或重新打开时，需验证指纹、面容或手机锁屏密码', className: 'app-lock-note' },
    },
  });
}
