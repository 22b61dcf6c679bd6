/** Usage events as the statistics queue keeps them and the collector receives them. */
import { isPlainRecord, type Decoder } from '../decode';

export type NetworkKind = 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cell' | 'none' | 'unknown';

export interface EventBase {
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

/** A queued event: the queue holds only what the statistics module wrote, so its name is enough to check. */
export const statEvent: Decoder<StatEvent> = (value) =>
  isPlainRecord(value) && typeof value.event === 'string' ? (value as unknown as StatEvent) : undefined;
