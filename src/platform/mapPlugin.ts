import { callNativePlugin } from './nativePlugins';
import { bridgeMode } from './mobileSystem';
import { platformLog } from './platformLog';

/**
 * Opens the native route planner (the app's own `BaiduMapPlugin`, action "openRoutePlanView", no arguments).
 * A browser has no map: nothing happens. A phone without the plugin, or a plugin that fails, only logs:
 * the patient sees nothing go wrong. Resolves with whether the planner was asked.
 */
export async function openRoutePlan(): Promise<boolean> {
  if (bridgeMode === 'none') {
    platformLog('no route planner in a browser');
    return false;
  }
  try {
    await callNativePlugin('BaiduMapPlugin', 'openRoutePlanView', []);
    return true;
  } catch (err) {
    platformLog('BaiduMapPlugin.openRoutePlanView: ' + (err instanceof Error ? err.message : String(err)));
    return false;
  }
}
