import { describe, expect, it, vi } from 'vitest';
import { ANDROID_UA, DESKTOP_UA } from '../../test-support/loadPlatformAs';

/** The route planner as a page with this user agent loads it, with the platform log recorded. */
async function routePlanAs(userAgent: string) {
  // Set before the imports, because `bridgeMode` is worked out once, when its module loads;
  // `resetModules` makes it be worked out again.
  Object.defineProperty(window.navigator, 'userAgent', { value: userAgent, configurable: true });
  vi.resetModules();
  const logged: string[] = [];
  (await import('./platformLog')).setPlatformLogger((line) => logged.push(line));
  const { openRoutePlan } = await import('./mapPlugin');
  const { registerPluginStandIn } = await import('./nativePlugins');
  return { openRoutePlan, registerPluginStandIn, logged };
}

describe('the route planner', () => {
  it('does nothing in a browser', async () => {
    const { openRoutePlan, logged } = await routePlanAs(DESKTOP_UA);
    expect(await openRoutePlan()).toBe(false);
    expect(logged).toEqual(['no route planner in a browser']);
  });

  it('on a phone without the plugin only logs; nothing reaches the patient', async () => {
    const { openRoutePlan, logged } = await routePlanAs(ANDROID_UA);
    await expect(openRoutePlan()).resolves.toBe(false);
    expect(logged.join('\n')).toMatch(/BaiduMapPlugin.openRoutePlanView: .*BaiduMapPlugin/);
  });

  it('asks the plugin for "openRoutePlanView" with no arguments and ignores a failure', async () => {
    const { openRoutePlan, registerPluginStandIn, logged } = await routePlanAs(ANDROID_UA);
    const calls: unknown[] = [];
    const remove = registerPluginStandIn('BaiduMapPlugin', (action, args) => void calls.push([action, args]));
    expect(await openRoutePlan()).toBe(true);
    remove();
    registerPluginStandIn('BaiduMapPlugin', () => Promise.reject(new Error('定位失败')));
    expect(await openRoutePlan()).toBe(false);
    expect([calls, logged]).toEqual([[['openRoutePlanView', []]], ['BaiduMapPlugin.openRoutePlanView: 定位失败']]);
  });
});
