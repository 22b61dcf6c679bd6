import { TextZoom } from '@capacitor/text-zoom';
import { bridgeMode } from './mobileSystem';
import { platformLog } from './platformLog';

/** Beyond twice the usual size the screens would lose content; a larger system setting is held at this. */
export const MAX_TEXT_ZOOM = 2;
const MIN_TEXT_ZOOM = 0.5;

/**
 * The phone's text size for the web view: Android's font scale or iOS's Dynamic Type, read from the system
 * and given to the web view, which does not follow it by itself. Resolves with the factor now in effect, or
 * undefined where the page keeps its own (a browser follows its own text size setting).
 */
export async function followSystemTextSize(): Promise<number | undefined> {
  if (bridgeMode !== 'native') return undefined;
  try {
    const { value } = await TextZoom.getPreferred();
    const zoom = Number.isFinite(value) ? Math.min(MAX_TEXT_ZOOM, Math.max(MIN_TEXT_ZOOM, value)) : 1;
    const { value: current } = await TextZoom.get();
    if (Math.abs(current - zoom) >= 0.01) await TextZoom.set({ value: zoom });
    return zoom;
  } catch (err) {
    platformLog('text size unavailable: ' + String(err));
    return undefined;
  }
}
