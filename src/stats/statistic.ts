/**
 * Usage statistics, wired to the device. Importing this module installs `Util.statisticEnabled` and
 * `Util.statistic`, records page openings through `pageOpenHook`, and records the device's pause and resume.
 *
 * The shell calls, when `Util.statisticEnabled` is true:
 *   start-up step 3         Util.statistic.onAppStart(Config.VERSION_NUMBER)
 *   network-state update    Util.statistic.onConnectionChanged()   (after the connection type was read)
 *   exit from the main view Util.statistic.onAppExit()
 * Pause and resume need no call.
 */
import { Config } from '../config/settings';
import { Util } from '../store/util';
import { pageOpenHook } from '../view/panelView';
import { onBridgeEvent } from '../platform/bridge';
import { deviceInfoNow, getDeviceInfo } from '../platform/device';
import { bridgeMode } from '../platform/mobileSystem';
import { lastConnectionType } from '../platform/network';
import { postToCollector } from './collectorPost';
import { UNKNOWN_DEVICE } from './eventRecords';
import { createStatistic, type StatisticApi } from './statisticQueue';

declare module '../store/util' {
  interface UtilApi {
    /** Decided once at load: off in the flavour "web" and while "statistic.disabled" is set. */
    statisticEnabled: boolean;
    statistic: StatisticApi;
  }
}

export function decideStatisticEnabled(): boolean {
  return Config.APPVERSION !== 'web' && !Util.data('statistic.disabled');
}

const enabled = decideStatisticEnabled();

const statistic = createStatistic({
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

Util.statisticEnabled = enabled;
Util.statistic = statistic;

if (enabled) {
  pageOpenHook.record = (pageId, name) => statistic.onPageOpen(pageId, name);
  onBridgeEvent('pause', () => statistic.onAppPause());
  onBridgeEvent('resume', () => statistic.onAppResume());
}

export { statistic };
