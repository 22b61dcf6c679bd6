import { Config } from '../../config/settings';
import { interceptBridgeEvent, onBridgeEvent } from '../../platform/bridge';
import { confirmOwner, probeBiometrics, type ConfirmOutcome } from '../../platform/biometrics';
import { isNativeBridge } from '../../platform/mobileSystem';
import { protectAppSwitcher } from '../../platform/privacyScreen';
import { appLockKey } from '../account.keys';
import { registerCallbacks } from '../../view/callback';
import { alert } from '../../view/dialogs';
import { coverApp, coverReason, uncoverApp } from '../../view/privacyCover';
import { template } from '../../view/views';
import { confirmLogout } from '../login/doLogout';
import { lockedAfter, lockWanted } from './lockRule';

const HINTS: Record<Exclude<ConfirmOutcome, 'confirmed'> | 'first', string> = {
  first: '请验证指纹、面容或手机锁屏密码后继续使用',
  cancelled: '未完成验证，请点击“解锁”重试',
  tooManyFailures: '验证失败次数过多，请稍后重试，或使用手机锁屏密码',
  failed: '暂时无法验证，请稍后点击“解锁”重试',
};

let leftAt: number | undefined;
let asking = false;

/** Draws the lock screen once, with the focus on its title; later only its hint changes, which is announced. */
function drawLock(hint: string): void {
  if (coverReason() !== 'locked') return;
  const cover = coverApp('locked');
  const shown = cover.querySelector('#appLockHint');
  if (shown) {
    shown.textContent = hint;
    return;
  }
  cover.innerHTML = template('appLockScreen')({ hint });
  cover.querySelector<HTMLElement>('#appLockTitle')?.focus({ preventScroll: true });
}

/** Asks for the owner; the cover goes only once the phone confirms. */
export async function unlock(): Promise<void> {
  if (asking || coverReason() !== 'locked') return;
  asking = true;
  try {
    const outcome = await confirmOwner({ reason: '解锁' + Config.APPNAME, title: '解锁' + Config.APPNAME, subtitle: '验证指纹、面容或手机锁屏密码' });
    if (outcome === 'confirmed') uncoverApp();
    else drawLock(HINTS[outcome]);
  } finally {
    asking = false;
  }
}

/** Covers everything with the lock screen and asks for the owner at once. */
async function lock(): Promise<void> {
  coverApp('locked');
  const phone = await probeBiometrics();
  if (!phone.canConfirm) {
    // Without a screen lock the phone cannot tell its owner any more, and whoever holds it is in anyway.
    appLockKey.write(false);
    void protectAppSwitcher(false);
    uncoverApp();
    alert('手机已不再设置锁屏密码，应用锁已关闭');
    return;
  }
  drawLock(HINTS.first);
  await unlock();
}

function left(): void {
  leftAt = Date.now();
  // The app switcher's picture shows the cover, not the screen the patient was on.
  coverApp('away');
}

async function back(): Promise<void> {
  const away = leftAt === undefined ? 0 : Date.now() - leftAt;
  leftAt = undefined;
  if (coverReason() === 'locked') return;
  if (lockWanted() && lockedAfter(away)) await lock();
  else {
    if (coverReason() === 'away') uncoverApp();
    // A fingerprint may have been enrolled or removed meanwhile.
    void probeBiometrics();
  }
}

let started = false;

/** On the phone app only: the cover when it leaves the front, the lock when it starts or comes back. */
export function startAppLock(): void {
  if (!isNativeBridge) return;
  if (!started) {
    started = true;
    onBridgeEvent('pause', left);
    onBridgeEvent('resume', () => void back());
    // Nothing under the lock screen goes back a page.
    interceptBridgeEvent((name) => name === 'backbutton' && coverReason() === 'locked');
  }
  void protectAppSwitcher(appLockKey.read());
  if (coverReason() !== 'start') return;
  if (lockWanted()) void lock();
  else uncoverApp();
}

registerCallbacks({
  unlockApp: () => void unlock(),
  /** "退出登录" of the lock screen: the usual logout, and the lock goes with the account. */
  logoutFromLock: () => confirmLogout(uncoverApp),
});
