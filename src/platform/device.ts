import { Device } from '@capacitor/device';
import { bridgeMode, mobile_system, type MobileSystem } from './mobileSystem';
import { platformLog } from './platformLog';

export interface DeviceInfo {
  uuid: string;
  platform: string;
  model: string;
  version: string;
}

/** System version from a user agent: Android "Android 4.4.2" gives "4.4.2", iOS "OS 7_1" gives "7.1". */
export function parseSystemVersion(userAgent: string, system: MobileSystem): string {
  if (system === 'android') return /android\s+(\d+(?:\.\d+)*)/i.exec(userAgent)?.[1] ?? '';
  if (system === 'ios') {
    const m = /(?:iphone|cpu) os (\d+(?:_\d+)*)/i.exec(userAgent) ?? /\bos (\d+(?:_\d+)*) like mac os x/i.exec(userAgent);
    return m ? m[1].replace(/_/g, '.') : '';
  }
  return '';
}

let known: DeviceInfo | null = null;
let loading: Promise<DeviceInfo | null> | null = null;

async function readNative(): Promise<DeviceInfo> {
  const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
  return { uuid: id.identifier, platform: info.platform, model: info.model, version: info.osVersion };
}

async function readEmulated(): Promise<DeviceInfo> {
  let uuid: string;
  try {
    // Capacitor's browser path keeps one id per browser profile.
    uuid = (await Device.getId()).identifier;
  } catch {
    uuid = globalThis.crypto?.randomUUID?.() ?? 'emulator-' + String(Date.now());
  }
  const version = parseSystemVersion(globalThis.navigator?.userAgent ?? '', mobile_system);
  return { uuid, platform: mobile_system, model: 'Emulator', version };
}

/** The device record; null without a device service (desktop browser) or when the service fails. */
export function getDeviceInfo(): Promise<DeviceInfo | null> {
  if (bridgeMode === 'none') return Promise.resolve(null);
  loading ??= (bridgeMode === 'native' ? readNative() : readEmulated()).then(
    (info) => (known = info),
    (err: unknown) => {
      platformLog('device information unavailable: ' + String(err));
      loading = null;
      return null;
    },
  );
  return loading;
}

/** The device record once read (the bridge reads it before it reports ready); null before that. */
export function deviceInfoNow(): DeviceInfo | null {
  return known;
}

/** System version, e.g. "4.4.2"; "" until the device record is read or without a device. */
export function deviceSystemVersion(): string {
  return known?.version ?? '';
}

/** Major system version as a number; 0 when unknown. */
export function deviceMajorVersion(): number {
  const major = parseInt(deviceSystemVersion(), 10);
  return Number.isFinite(major) ? major : 0;
}
