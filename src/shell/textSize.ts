import { followSystemTextSize } from '../platform/textZoom';
import { Layout } from '../view/layout';

let applied = 1;

/**
 * Gives the app the phone's text size (at start and on every return to the app, where the setting may have
 * changed meanwhile); the page chrome is measured again and the shown screen laid out anew when it changed.
 */
export async function followPhoneTextSize(): Promise<void> {
  const zoom = await followSystemTextSize();
  if (zoom === undefined || zoom === applied) return;
  applied = zoom;
  if (Layout.windowWidth > 0) Layout.adjustWindowSize(window.innerWidth, window.innerHeight);
}
