import { Config } from '../config/settings';
import { getDeviceInfo } from '../platform/device';
import { deviceSystemVersion } from '../platform/device';
import { mobile_system } from '../platform/mobileSystem';
import { globalData, requestDefaults } from '../net/asyncPost';
import { UserProfile } from '../store/userProfile';
import { FX } from '../view/fx';
import { Layout } from '../view/layout';
import { clearScrollPosition } from '../view/scrollPosition';
import { AppManager } from './appManager';
import { installDispatcher } from './dispatcher';
import { installResizeHandler } from './resize';
import { checkUpdateOrNewInstall, checkVersionUpdate, hideSplash, installBackButton, statistics } from './unwired';

const SPLASH_HIDE_DELAY_MILLIS = 1000;

/** The device id goes into every later request; the version check already sent keeps the empty one. */
async function copyDeviceId(): Promise<void> {
  const info = await getDeviceInfo();
  if (!info) return;
  Config.DEVICE_UUID = info.uuid;
  globalData.deviceId = info.uuid;
}

/** The start, once the gate is open. */
export function startApp(): void {
  installDispatcher();
  installBackButton();
  installResizeHandler();

  requestDefaults.timeoutMs = 30000;
  requestDefaults.headers['cache-control'] = 'no-cache';

  if (statistics.enabled) statistics.onAppStart(Config.VERSION_NUMBER);
  FX.initialize({ system: mobile_system, version: deviceSystemVersion() });
  Layout.initialize(window.innerWidth, window.innerHeight);

  checkUpdateOrNewInstall((result) => {
    if (result.isUpdate) UserProfile.setUserLogout();
    checkVersionUpdate(result.isUpdate || result.isNewInstall ? 'start' : 'resume');
  });

  clearScrollPosition();
  AppManager.initialize();

  if (Config.APPVERSION !== 'wechat' && Config.APPVERSION !== 'web') void copyDeviceId();
  if (mobile_system) setTimeout(hideSplash, SPLASH_HIDE_DELAY_MILLIS);
}

export function onResume(): void {
  checkVersionUpdate('resume');
}
