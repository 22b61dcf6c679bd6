import { App } from '@capacitor/app';
import { bridgeMode, isEmulatedPhone } from './mobileSystem';
import { platformLog } from './platformLog';

/** Ends the app. An emulated phone shows a blank page saying so; a desktop browser tab stays as it is. */
export async function exitApp(): Promise<void> {
  if (bridgeMode === 'native') {
    await App.exitApp();
    return;
  }
  if (!isEmulatedPhone) return;
  platformLog('app exit');
  const screen = document.createElement('div');
  screen.className = 'qw-app-exited';
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:#999;font-size:16px';
  screen.textContent = '已退出';
  document.body.replaceChildren(screen);
}
