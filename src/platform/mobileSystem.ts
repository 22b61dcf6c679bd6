import { Capacitor } from '@capacitor/core';

export type MobileSystem = 'ios' | 'android' | '';

/** How device services are reached: the real bridge, an in-page stand-in on a phone user agent, or none. */
export type BridgeMode = 'native' | 'emulated' | 'none';

export function detectMobileSystem(userAgent: string): MobileSystem {
  const ua = userAgent.toLowerCase();
  if (ua.includes('iphone') || ua.includes('ipad')) return 'ios';
  if (ua.includes('android')) return 'android';
  return '';
}

function decideSystem(): MobileSystem {
  // An iPad web view may report a desktop user agent; inside the native shell the bridge knows better.
  if (Capacitor.isNativePlatform()) {
    const p = Capacitor.getPlatform();
    if (p === 'ios' || p === 'android') return p;
  }
  return detectMobileSystem(globalThis.navigator?.userAgent ?? '');
}

export const mobile_system: MobileSystem = decideSystem();

export const bridgeMode: BridgeMode = Capacitor.isNativePlatform()
  ? 'native'
  : mobile_system === ''
    ? 'none'
    : 'emulated';

export const isNativeBridge = bridgeMode === 'native';
export const isEmulatedPhone = bridgeMode === 'emulated';
