import { statEventsKey, statLastSendKey, statVersionKey, statWifiOnlyKey } from '../store/keys/stats';
import {
  networkKind,
  type DeviceRecord,
  type NetworkEvent,
  type StatBatch,
  type StatEvent,
} from './eventRecords';
import { log } from '../store/log';
import { isOnline } from '../store/util';

export const BATCH_SIZE = 10;
export const QUEUE_CAP = 500;
export const SEND_INTERVAL = 3600000;


/** What the queue needs from the device and the network; the app wires the platform, tests their own. */
export interface StatisticDeps {
  /** Off: nothing is recorded, stored or sent. */
  enabled: boolean;
  statisticUrl: string;
  appId: number;
  channelId: number;
  now(): number;
  /** The device record, or the "unknown" stand-in when there is no device information service. */
  device(): Promise<DeviceRecord>;
  /** The device record when it is already known (read before the bridge reported ready); null otherwise. */
  deviceNow?(): DeviceRecord | null;
  /** The current connection type as the network service names it; undefined while nothing is known. */
  connectionType(): string | undefined;
  /** POSTs one form; resolves true when the collector took the batch. */
  post(url: string, form: Record<string, string>): Promise<boolean>;
}

export interface StatisticApi {
  onAppStart(version: string): void;
  onAppExit(): void;
  onConnectionChanged(): void;
  onPageOpen(pageId: string, pageName: string): void;
  setSendOnlyInWifi(flag: boolean): void;
  /**
   * Keeps what is recorded from now on in memory until `until` settles, then records it in its order, as it
   * would have been: start-up keeps the store and the collector out of the way of the first screen.
   */
  holdUntil(until: Promise<unknown>): void;
  onAppPause(): void;
  onAppResume(): void;
  /** Resolves when every send started so far has settled; for orderly shutdown and tests. */
  settled(): Promise<void>;
}

function waiting(): StatEvent[] {
  return statEventsKey.read();
}

export function createStatistic(deps: StatisticDeps): StatisticApi {
  let sendOnlyInWifi = statWifiOnlyKey.read();
  const inFlight = new Set<Promise<void>>();

  const base = () => ({ timestamp: deps.now(), channel_id: deps.channelId });

  function onWifiOrUnknown(): boolean {
    const kind = networkKind(deps.connectionType());
    return kind === 'unknown' || kind === 'wifi';
  }

  let held: StatEvent[] | undefined;

  function record(event: StatEvent): void {
    if (!deps.enabled) return;
    if (held) {
      held.push(event);
      return;
    }
    const list = waiting();
    if (list.length >= QUEUE_CAP) list.shift();
    list.push(event);
    statEventsKey.write(list);

    if (event.event === 'first' || event.event === 'upgrade') {
      send();
      return;
    }
    const now = deps.now();
    const last = statLastSendKey.read() || now;
    const due =
      list.length === BATCH_SIZE || now - last >= SEND_INTERVAL || (list.length > BATCH_SIZE && isOnline());
    if (due && (!sendOnlyInWifi || onWifiOrUnknown())) send();
  }

  function send(): void {
    const events = waiting();
    if (events.length === 0) return;
    const now = deps.now();
    statEventsKey.write([]);
    statLastSendKey.write(now);
    log('Sending statistic at ' + new Date(now).toString());

    const job = deps
      .device()
      .then((device) => {
        const batch: StatBatch = { device_uuid: device.uuid, app_id: deps.appId, events };
        return deps.post(deps.statisticUrl, { stat: JSON.stringify(batch) });
      })
      .catch(() => false)
      .then((delivered) => {
        if (delivered) return;
        log('Sending statistic failed...');
        // What arrived during the request goes behind the returned events.
        statEventsKey.write([...events, ...waiting()]);
      });
    track(job);
  }

  function track(job: Promise<void>): void {
    inFlight.add(job);
    void job.finally(() => inFlight.delete(job));
  }

  function recordInstallOrUpgrade(version: string, previous: string | undefined): void {
    const at = base();
    const recordWith = (device: DeviceRecord | undefined) => {
      const fields = {
        ...at,
        device_model: device?.model ?? '',
        device_platform: device?.platform ?? '',
        device_version: device?.version ?? '',
        app_version: version,
      };
      record(
        previous === undefined
          ? { event: 'first', ...fields }
          : { event: 'upgrade', ...fields, app_prev_version: previous },
      );
    };
    // Recorded on the spot when the device is known, so it goes out alone, ahead of the pages opened next.
    const known = deps.deviceNow?.();
    if (known) recordWith(known);
    else track(deps.device().catch(() => undefined).then(recordWith));
  }

  return {
    onAppStart(version) {
      if (!deps.enabled) return;
      const stored = statVersionKey.read();
      if (!stored) {
        statVersionKey.write(version);
        recordInstallOrUpgrade(version, undefined);
      } else if (stored !== version) {
        statVersionKey.write(version);
        recordInstallOrUpgrade(version, stored);
      } else {
        record({ event: 'startup', ...base() });
      }
    },
    onAppExit() {
      record({ event: 'close', ...base() });
    },
    onConnectionChanged() {
      const network = networkKind(deps.connectionType());
      const event: NetworkEvent = { event: network === 'none' ? 'offline' : 'online', network, ...base() };
      record(event);
    },
    onPageOpen(pageId, pageName) {
      record({ event: 'open', page_id: pageId, page_name: pageName, ...base() });
    },
    holdUntil(until) {
      if (!deps.enabled || held) return;
      const events: StatEvent[] = (held = []);
      const release = (): void => {
        held = undefined;
        events.forEach(record);
      };
      track(until.then(release, release));
    },
    setSendOnlyInWifi(flag) {
      sendOnlyInWifi = flag === true;
      statWifiOnlyKey.write(sendOnlyInWifi);
    },
    onAppPause() {
      record({ event: 'pause', ...base() });
    },
    onAppResume() {
      record({ event: 'resume', ...base() });
    },
    async settled() {
      while (inFlight.size > 0) await Promise.all([...inFlight]);
    },
  };
}
