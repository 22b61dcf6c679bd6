import * as Flavour from '../config/flavour';
import { Config } from '../config/settings';
import { onBridgeEvent } from '../platform/bridge';
import { deviceSystemVersion, getDeviceInfo } from '../platform/device';
import { mobile_system } from '../platform/mobileSystem';
import { hideSplash } from '../platform/splash';
import { globalData, requestDefaults } from '../net/asyncPost';
import '../stats/statistic';
import { UserProfile } from '../store/userProfile';
import { FX } from '../view/fx';
import { Layout } from '../view/layout';
import { onBackButton } from '../view/navigation';
import { clearScrollPosition } from '../view/scrollPosition';
import { laterQueue } from './afterFirstFrame';
import { AppManager } from './appManager';
import { installDispatcher } from './dispatcher';
import { installControlRoles } from '../view/a11y/controlRoles';
import { applySeniorMode } from '../view/a11y/seniorMode';
import { toastLayer } from '../view/popup/toast';
import { installResizeHandler } from './resize';
import { followPhoneTextSize } from './textSize';
import { checkUpdateOrNewInstall, checkVersionUpdate } from '../net/versionCheck';
import { statistic, statisticEnabled } from '../stats/statistic';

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
  installControlRoles(document.body);
  toastLayer();
  installDispatcher();
  onBridgeEvent('backbutton', () => void onBackButton());
  installResizeHandler();

  requestDefaults.timeoutMs = 30000;
  requestDefaults.headers['cache-control'] = 'no-cache';

  if (statisticEnabled) statistic.onAppStart(Config.VERSION_NUMBER);
  FX.initialize({ system: mobile_system, version: deviceSystemVersion() });
  applySeniorMode();
  Layout.initialize(window.innerWidth, window.innerHeight);
  void followPhoneTextSize();

  // What the main view does not need (server requests, the transfer queues, the device id) goes out once it is
  // on screen, in the order of the steps; the device id comes last, so the requests before it carry it empty.
  const { later, start } = laterQueue();
  // The page chrome at the phone's or browser's text size, once the home screen shows.
  later(() => Layout.remeasureChrome());
  checkUpdateOrNewInstall((result) => {
    if (result.isUpdate) UserProfile.setUserLogout();
    later(() => void checkVersionUpdate(result.isUpdate || result.isNewInstall ? 'start' : 'resume'));
  });

  clearScrollPosition();
  AppManager.initialize(later);

  if (Flavour.deviceId) later(() => void copyDeviceId());
  start();
  if (mobile_system) setTimeout(() => void hideSplash(), SPLASH_HIDE_DELAY_MILLIS);
}

export function onResume(): void {
  void followPhoneTextSize();
  void checkVersionUpdate('resume');
}
