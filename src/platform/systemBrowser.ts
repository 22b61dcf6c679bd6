import { Browser } from '@capacitor/browser';
import { bridgeMode } from './mobileSystem';
import { platformLog } from './platformLog';

/** Only web addresses leave the app; a server-sent "javascript:" or file address is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address outside the app's page; false when it was refused or could not be opened. */
export async function openSystemBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    platformLog('refused to open a non-web address: ' + url);
    return false;
  }
  try {
    if (bridgeMode === 'native') await Browser.open({ url });
    else window.open(url, '_blank', 'noopener');
    return true;
  } catch (err) {
    platformLog('could not open ' + url + ': ' + String(err));
    return false;
  }
}
