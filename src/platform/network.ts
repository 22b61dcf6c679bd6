import { Network } from '@capacitor/network';
import { emulatorState } from './emulator';
import { bridgeMode, isEmulatedPhone } from './mobileSystem';

export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cell' | 'none';

const TYPES: readonly string[] = ['unknown', 'ethernet', 'wifi', '2g', '3g', '4g', 'cell', 'none'];

const NAMES: Partial<Record<ConnectionType, string>> = {
  unknown: 'Unknown connection',
  ethernet: 'Ethernet connection',
  wifi: 'WiFi connection',
  '2g': 'Cell 2G connection',
  '3g': 'Cell 3G connection',
  '4g': 'Cell 4G connection',
  none: 'No network connection',
};

/** The state name of a connection type; a generic cell connection (or anything else) has none. */
export function connectionName(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(NAMES, type) ? NAMES[type as ConnectionType] : undefined;
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

function connectionInfo(): NetworkInformationLike | undefined {
  return (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection;
}

/** A cellular link refined by the web view's estimate of its generation, when it gives one. */
export function cellGeneration(effectiveType: string | undefined): ConnectionType {
  switch (effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
      return '3g';
    case '4g':
      return '4g';
    default:
      return 'cell';
  }
}

/** What a plain browser can tell; an emulated phone is on the host's network, counted as Wi-Fi. */
export function browserConnectionType(online: boolean, info: NetworkInformationLike | undefined): ConnectionType {
  if (!online) return 'none';
  switch (info?.type) {
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      return cellGeneration(info.effectiveType);
    case 'none':
      return 'none';
    case 'other':
    case 'unknown':
      return 'unknown';
    default:
      return 'wifi';
  }
}

let last: ConnectionType | undefined;

async function read(): Promise<ConnectionType> {
  if (isEmulatedPhone && emulatorState.connection !== null) {
    return TYPES.includes(emulatorState.connection) ? (emulatorState.connection as ConnectionType) : 'unknown';
  }
  if (bridgeMode !== 'native') return browserConnectionType(globalThis.navigator?.onLine ?? true, connectionInfo());
  const status = await Network.getStatus();
  if (!status.connected) return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return cellGeneration(connectionInfo()?.effectiveType);
  return 'unknown';
}

/** Reads the current connection type; 'unknown' when the service fails. */
export async function getConnectionType(): Promise<ConnectionType> {
  try {
    last = await read();
  } catch {
    last = 'unknown';
  }
  return last;
}

/** The type found by the last read, undefined before the first. */
export function lastConnectionType(): ConnectionType | undefined {
  return last;
}
