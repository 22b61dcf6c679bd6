/** Usage event records as the collector receives them. */

export type { NetworkKind } from '../store/shapes/stats';
import type { NetworkKind } from '../store/shapes/stats';

export interface DeviceRecord {
  uuid: string;
  model: string;
  platform: string;
  version: string;
}

export type { InstallEvent, UpgradeEvent, PlainEvent, OpenEvent, NetworkEvent, StatEvent } from '../store/shapes/stats';
import type { StatEvent } from '../store/shapes/stats';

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
