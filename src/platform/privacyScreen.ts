import { registerPlugin } from '@capacitor/core';
import type { PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import { bridgeMode, mobile_system } from './mobileSystem';
import { platformLog } from './platformLog';

let proxy: PrivacyScreenPlugin | undefined;
const plugin = () => (proxy ??= registerPlugin<PrivacyScreenPlugin>('PrivacyScreen'));

/**
 * What the app switcher may show of the app (@capacitor/privacy-screen). iOS covers the app with its launch
 * screen whenever it leaves the front, always: the picture is taken before the page could draw a cover.
 * Android's switcher picture is kept out by the window's secure flag, which also refuses screenshots, so it is
 * set only while `secureWindow` (the app lock) is on. Browsers have no app switcher of the app's own.
 */
export async function protectAppSwitcher(secureWindow: boolean): Promise<void> {
  if (bridgeMode !== 'native') return;
  try {
    if (mobile_system === 'ios' || secureWindow) await plugin().enable({ ios: { blurEffect: 'none' }, android: { dimBackground: false } });
    else await plugin().disable();
  } catch (err) {
    platformLog('app switcher picture not protected: ' + String(err));
  }
}
