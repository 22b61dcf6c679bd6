import { Keyboard } from '@capacitor/keyboard';
import { bridgeMode } from './mobileSystem';

/** Closes the soft keyboard; true on success. In a browser, leaving the focused field closes it. */
export async function hideSoftKeyboard(): Promise<boolean> {
  if (bridgeMode === 'native') {
    try {
      await Keyboard.hide();
      return true;
    } catch {
      return false;
    }
  }
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
  return true;
}
