/**
 * Usage statistics, wired to the device. Importing this module records page openings through
 * `pageOpenHook` and the device's pause and resume.
 *
 * The shell calls, when `statisticEnabled` is true:
 *   start-up step 3         statistic.onAppStart(Config.VERSION_NUMBER)
 *   network-state update    statistic.onConnectionChanged()   (after the connection type was read)
 *   exit from the main view statistic.onAppExit()
 * Pause and resume need no call.
 */
import * as Flavour from '../config/flavour';
import { Config } from '../config/settings';
import { statDisabledKey } from '../store/keys/stats';
import { pageOpenHook } from '../view/panelView';
import { onBridgeEvent } from '../platform/bridge';
import { deviceInfoNow, getDeviceInfo } from '../platform/device';
import { bridgeMode } from '../platform/mobileSystem';
import { lastConnectionType } from '../platform/network';
import { postToCollector } from './collectorPost';
import { UNKNOWN_DEVICE } from './eventRecords';
import { createStatistic, type StatisticApi } from './statisticQueue';

export function decideStatisticEnabled(): boolean {
  return Flavour.statistics && !statDisabledKey.read();
}

/** Decided once at load: off in the flavour "web" and while "statistic.disabled" is set. */
export const statisticEnabled = decideStatisticEnabled();
const enabled = statisticEnabled;

export const statistic: StatisticApi = createStatistic({
  enabled,
  statisticUrl: Config.STATISTIC_URL,
  appId: Config.APP_ID,
  channelId: Config.CHANNEL_ID,
  now: () => Date.now(),
  device: () => getDeviceInfo().then((info) => info ?? UNKNOWN_DEVICE, () => UNKNOWN_DEVICE),
  deviceNow: () => deviceInfoNow() ?? (bridgeMode === 'none' ? UNKNOWN_DEVICE : null),
  connectionType: () => lastConnectionType(),
  post: (url, form) => postToCollector(url, form),
});

if (enabled) {
  pageOpenHook.record = (pageId, name) => statistic.onPageOpen(pageId, name);
  onBridgeEvent('pause', () => statistic.onAppPause());
  onBridgeEvent('resume', () => statistic.onAppResume());
}

