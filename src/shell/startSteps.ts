import * as Flavour from '../config/flavour';
import { Config } from '../config/settings';
import { onBridgeEvent } from '../platform/bridge';
import { deviceSystemVersion } from '../platform/device';
import { mobile_system } from '../platform/mobileSystem';
import { hideSplash } from '../platform/splash';
import { requestDefaults } from '../net/asyncPost';
import { checkUpdateOrNewInstall } from '../net/installCheck';
import { statistic, statisticEnabled } from '../stats/statistic';
import { UserProfile } from '../store/userProfile';
import { FX } from '../view/fx';
import { Layout, stageSize } from '../view/layout';
import { onBackButton } from '../view/navigation';
import { clearScrollPosition } from '../view/scrollPosition';
import { afterFirstFrame, laterQueue } from './afterFirstFrame';
import { releaseLog } from '../store/log';
import { AppManager } from './appManager';
import { installDispatcher } from './dispatcher';
import { installControlRoles } from '../view/a11y/controlRoles';
import { applySeniorMode } from '../view/a11y/seniorMode';
import { coverApp } from '../view/privacyCover';
import { lockAtStart } from '../account/appLock/lockRule';
import { toastLayer } from '../view/popup/toast';
import type { LateSteps } from './lateSteps';
import { installResizeHandler } from './resize';
import { followPhoneTextSize } from './textSize';

const SPLASH_HIDE_DELAY_MILLIS = 1000;

/** What the steps after the first frame need; the entry loads it with the rest of the app. */
export type LoadLate = () => Promise<LateSteps>;

/** The start, once the gate is open. */
export function startApp(loadLate: LoadLate): void {
  installControlRoles(document.body);
  toastLayer();
  installDispatcher();
  onBridgeEvent('backbutton', () => void onBackButton());
  installResizeHandler();

  requestDefaults.timeoutMs = 30000;
  requestDefaults.headers['cache-control'] = 'no-cache';

  if (statisticEnabled) {
    // Recorded here, in their order; stored and sent once the main view is drawn.
    statistic.holdUntil(new Promise<void>((drawn) => afterFirstFrame(drawn)));
    statistic.onAppStart(Config.VERSION_NUMBER);
  }
  FX.initialize({ system: mobile_system, version: deviceSystemVersion() });
  applySeniorMode();
  const stage = stageSize();
  Layout.initialize(stage.width, stage.height);
  const textSize = followPhoneTextSize();

  // What the main view does not need (server requests, the transfer queues, the device id) goes out once it is
  // on screen and the rest of the app is in, in the order of the steps; the device id comes last, so the
  // requests before it carry it empty.
  const { later, start } = laterQueue(loadLate);
  // A locked app shows nothing of the account before its owner is confirmed; the lock asks before anything else.
  if (lockAtStart()) coverApp('start');
  later((late) => late.startAppLock());
  // The home screen's cards fill in once the first frame is drawn and the rest is in.
  later((late) => late.startToday());
  // The page chrome at the phone's or browser's text size, once the home screen shows; a phone's text size
  // that changed has measured it already.
  later(() => void textSize.then((measured) => measured || Layout.remeasureChrome()));
  checkUpdateOrNewInstall((result) => {
    if (result.isUpdate) UserProfile.setUserLogout();
    later((late) => void late.checkVersionUpdate(result.isUpdate || result.isNewInstall ? 'start' : 'resume'));
  });

  clearScrollPosition();
  AppManager.initialize(later);

  if (Flavour.deviceId) later((late) => void late.copyDeviceId());
  start();
  afterFirstFrame(releaseLog);
  if (mobile_system) setTimeout(() => void hideSplash(), SPLASH_HIDE_DELAY_MILLIS);
}

export function onResume(loadLate: LoadLate): void {
  void followPhoneTextSize();
  void loadLate().then((late) => late.checkVersionUpdate('resume'));
}
