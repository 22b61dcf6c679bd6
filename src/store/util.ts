import * as Flavour from '../config/flavour';
import { log } from './log';
import { data } from './storeAccess';

export type { StoreValue } from './storeAccess';

export const MILLIS_1_SEC = 1000;
export const MILLIS_1_MIN = 60000;
export const MILLIS_10_MIN = 600000;
export const MILLIS_HALF_HOUR = 1800000;
export const MILLIS_1_HOUR = 3600000;
export const MILLIS_1_DAY = 86400000;

/** Name of the current connection; "No network connection" until the device reports a state. */
export const network = { state: 'No network connection' as string | undefined };

/** A cache-defeating text: a random whole number from 0 to 10000 followed by the time. */
export function rtime(): string {
  return String(Math.floor(Math.random() * 10001)) + String(Date.now());
}

export function isOnline(): boolean {
  log('检测网络状态：' + network.state);
  return network.state !== 'No network connection' && network.state !== 'Unknown connection';
}

/** Called on every change of the connection; nothing more happens here. */
export function networkStateChanged(_name: string | undefined): void {}

let autoId = 0;

export function getAutoID(): number {
  return ++autoId;
}

/**
 * The store layer's part of the `Util` facade. Code inside the app imports what it uses; the shell puts the
 * whole facade together for the native side, stored pages and the console.
 */
export const Util = {
  get debug(): boolean {
    return Flavour.debugLog;
  },
  MILLIS_1_SEC,
  MILLIS_1_MIN,
  MILLIS_10_MIN,
  MILLIS_HALF_HOUR,
  MILLIS_1_HOUR,
  MILLIS_1_DAY,
  log,
  data,
  rtime,
  isOnline,
  networkStateChanged,
  getAutoID,
} as const;

export type UtilBase = typeof Util;
