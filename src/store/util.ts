import { Config } from '../config/settings';

/** A decoded store value: whatever JSON can carry. */
export type StoreValue = unknown;

/**
 * The app's toolbox. The members here belong to the store layer; the view layer (dialogs, scrollers, date
 * picker), the shell (version check) and the statistics add theirs by augmenting this interface and assigning
 * into `Util` when their module loads.
 */
export interface UtilApi extends UtilBase {}

/** The store layer's own members of `Util`. */
export interface UtilBase {
  readonly debug: boolean;
  readonly MILLIS_1_SEC: 1000;
  readonly MILLIS_1_MIN: 60000;
  readonly MILLIS_10_MIN: 600000;
  readonly MILLIS_HALF_HOUR: 1800000;
  readonly MILLIS_1_HOUR: 3600000;
  readonly MILLIS_1_DAY: 86400000;
  log(message: unknown): void;
  data<T = StoreValue>(key: string, value?: unknown): T | undefined;
  rtime(): string;
  isOnline(): boolean;
  networkStateChanged(name: string | undefined): void;
  getAutoID(): number;
}

/** Name of the current connection; "No network connection" until the device reports a state. */
export const network = { state: 'No network connection' as string | undefined };

let autoId = 0;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

let logMask: (text: string) => string = (text) => text;

/** Every debug line passes through `mask` before it is written; the server layer installs its masking here. */
export function setLogMask(mask: (text: string) => string): void {
  logMask = mask;
}

function log(message: unknown): void {
  if (!Util.debug) return;
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  console.log('=====>>>>> ' + logMask(String(text)) + ' <<<<<=====');
}

function data<T = StoreValue>(key: string, value?: unknown): T | undefined {
  const store = storage();
  if (value === undefined) {
    const raw = store?.getItem(key);
    if (raw === null || raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      // Only damage from outside the app gets here; read it as nothing.
      log('store value under ' + key + ' does not decode');
      return undefined;
    }
  }
  try {
    store?.setItem(key, JSON.stringify(value));
  } catch (err) {
    log('store write refused for ' + key + ': ' + String(err));
  }
  return undefined;
}

const base: UtilBase = {
  debug: Config.APPVERSION !== 'product',
  MILLIS_1_SEC: 1000,
  MILLIS_1_MIN: 60000,
  MILLIS_10_MIN: 600000,
  MILLIS_HALF_HOUR: 1800000,
  MILLIS_1_HOUR: 3600000,
  MILLIS_1_DAY: 86400000,
  log,
  data,
  rtime: () => String(Math.floor(Math.random() * 10001)) + String(Date.now()),
  isOnline(): boolean {
    log('检测网络状态：' + network.state);
    return network.state !== 'No network connection' && network.state !== 'Unknown connection';
  },
  networkStateChanged(): void {},
  getAutoID: () => ++autoId,
};

// Members of the upper layers are assigned when their modules load (see UtilApi).
export const Util = base as UtilApi;
