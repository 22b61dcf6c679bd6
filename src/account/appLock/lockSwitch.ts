/*
 * The app lock's switch, for a patient to turn on or off. The stored key decides the direction;
 * turning on also needs a screen lock and an owner the phone confirms.
 */
import { biometricsNow, confirmOwner } from '../../platform/biometrics';
import { protectAppSwitcher } from '../../platform/privacyScreen';
import { appLockKey } from '../account.keys';
import { registerCallbacks } from '../../view/callback';
import { showSwitch } from '../../view/controls';
import { alert } from '../../view/dialogs';
import { runExclusive } from '../../view/exclusive';
import { Widget } from '../../view/widget';

async function switchAppLock(id: string | undefined): Promise<void> {
  if (appLockKey.read()) {
    // lockWanted and lockAtStart read this key, so it is written before the protection call is
    // awaited.
    appLockKey.write(false);
    showSwitch(id, false);
    await protectAppSwitcher(false);
    Widget.popupToast('已关闭应用锁');
    return;
  }
  if (!biometricsNow().canConfirm) {
    alert('请先在手机的设置中设置锁屏密码');
    return;
  }
  // The owner shows once that the phone can tell them, so that the lock never locks them out.
  const outcome = await confirmOwner({ reason: '开启应用锁', title: '开启应用锁', subtitle: '验证指纹、面容或手机锁屏密码' });
  // Cancelled, failed and tooManyFailures all end here, with key and row untouched.
  if (outcome !== 'confirmed') {
    Widget.popupToast('未开启应用锁');
    return;
  }
  appLockKey.write(true);
  showSwitch(id, true);
  await protectAppSwitcher(true);
  Widget.popupToast('已开启应用锁');
}

registerCallbacks({
  /** "应用锁" of the personal centre. */
  switchAppLock(id?: string) {
    void runExclusive('switchAppLock', () => switchAppLock(id));
  },
});
