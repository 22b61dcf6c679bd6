import { Capacitor } from '@capacitor/core';
import * as Flavour from '../config/flavour';

export type MobileSystem = 'ios' | 'android' | '';

/**
 * How device services are reached: the real bridge; an in-page stand-in on a phone user agent (builds that
 * carry stand-ins); the page itself on a phone outside the native shell (a messenger's browser); or none.
 */
export type BridgeMode = 'native' | 'emulated' | 'page' | 'none';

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
    : Flavour.standIns
      ? 'emulated'
      : 'page';

export const isNativeBridge = bridgeMode === 'native';
/** Tested through the flavour first, so that shipped bundles drop every emulated branch. */
export const isEmulatedPhone = Flavour.standIns && bridgeMode === 'emulated';
