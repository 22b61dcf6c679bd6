import { followSystemTextSize } from '../platform/textZoom';
import { Layout, stageSize } from '../view/layout';

let applied = 1;

/**
 * Gives the app the phone's text size (at start and on every return to the app, where the setting may have
 * changed meanwhile); the page chrome is measured again and the shown screen laid out anew when it changed.
 * Resolves true when it did that.
 */
export async function followPhoneTextSize(): Promise<boolean> {
  const zoom = await followSystemTextSize();
  if (zoom === undefined || zoom === applied) return false;
  applied = zoom;
  if (Layout.windowWidth <= 0) return false;
  const { width, height } = stageSize();
  Layout.adjustWindowSize(width, height);
  return true;
}
