/** Usage event records as the collector receives them. */

export type NetworkKind = 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cell' | 'none' | 'unknown';

export interface DeviceRecord {
  uuid: string;
  model: string;
  platform: string;
  version: string;
}

interface EventBase {
  timestamp: number;
  channel_id: number;
}

export interface InstallEvent extends EventBase {
  event: 'first';
  device_model: string;
  device_platform: string;
  device_version: string;
  app_version: string;
}

export interface UpgradeEvent extends EventBase {
  event: 'upgrade';
  device_model: string;
  device_platform: string;
  device_version: string;
  app_version: string;
  app_prev_version: string;
}

export interface PlainEvent extends EventBase {
  event: 'startup' | 'close' | 'pause' | 'resume';
}

export interface OpenEvent extends EventBase {
  event: 'open';
  page_id: string;
  page_name: string;
}

export interface NetworkEvent extends EventBase {
  event: 'online' | 'offline';
  network: NetworkKind;
}

export type StatEvent = InstallEvent | UpgradeEvent | PlainEvent | OpenEvent | NetworkEvent;

/** The batch posted as the form field `stat`. */
export interface StatBatch {
  device_uuid: string;
  app_id: number;
  events: StatEvent[];
}

/** Stands in when the device information service is missing, so `device_uuid` is always present. */
export const UNKNOWN_DEVICE: DeviceRecord = { uuid: 'unknown', model: '', platform: '', version: '' };

const KINDS: Record<string, NetworkKind> = {
  ethernet: 'ethernet',
  wifi: 'wifi',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
  cell: 'cell',
  cellular: 'cell',
  none: 'none',
};

/** The collector's network kind for a connection type; anything unrecognised (or no type at all) is "unknown". */
export function networkKind(connectionType: string | undefined | null): NetworkKind {
  const key = typeof connectionType === 'string' ? connectionType.toLowerCase() : '';
  return Object.hasOwn(KINDS, key) ? KINDS[key] : 'unknown';
}
