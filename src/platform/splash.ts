import { SplashScreen } from '@capacitor/splash-screen';
import { bridgeMode } from './mobileSystem';
import { platformLog } from './platformLog';

/** Hides the launch screen; there is none outside the native shell. */
export async function hideSplash(): Promise<void> {
  if (bridgeMode !== 'native') return;
  try {
    await SplashScreen.hide();
  } catch (err) {
    platformLog('splash screen hide failed: ' + String(err));
  }
}
