// The start-up steps that wait for the main view's first frame, with what they need: loaded with the rest of
// the app, so that none of it weighs on the first screen.
import { Config } from '../config/settings';
import { getDeviceInfo } from '../platform/device';
import { globalData } from '../net/asyncPost';

export { checkVersionUpdate } from '../net/versionCheck';
export { initPaperType } from '../net/paperTypes';
export { FSManager } from '../transfer/fsManager';
export { startAppLock } from '../account/appLock/appLock';
export { startToday } from './today/todayBlock';

/** The device id goes into every later request; the version check already sent keeps the empty one. */
export async function copyDeviceId(): Promise<void> {
  const info = await getDeviceInfo();
  if (!info) return;
  Config.DEVICE_UUID = info.uuid;
  globalData.deviceId = info.uuid;
}

export type LateSteps = typeof import('./lateSteps');
