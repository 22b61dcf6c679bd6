import { Keyboard } from '@capacitor/keyboard';
import { appPlugin, isUnimplemented, noteMissing } from './appPlugins';
import { bridgeMode } from './mobileSystem';

/**
 * Closes the soft keyboard; true on success. On a phone the app's SoftKeyBoard plugin hides it; a phone
 * without that plugin uses the stock keyboard plugin, since a keyboard that never reports hidden would leave
 * the back button dead. In a browser, leaving the focused field closes it.
 */
export async function hideSoftKeyboard(): Promise<boolean> {
  if (bridgeMode === 'native') {
    try {
      await appPlugin('SoftKeyBoard').hide({ args: [] });
      return true;
    } catch (err) {
      if (!isUnimplemented(err)) return false;
      noteMissing('SoftKeyBoard', 'hide', 'the stock keyboard plugin hides the keyboard');
    }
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
