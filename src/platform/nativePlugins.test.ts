import { describe, expect, it } from 'vitest';
import { ANDROID_UA, loadPlatformAs } from '../../test-support/loadPlatformAs';

describe('native plugins without the native shell', () => {
  it('reach the stand-in that the feature registered, with action and arguments', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    const calls: unknown[] = [];
    // The handler returns a plain string; callNativePlugin is async, so the caller still gets a
    // promise.
    const remove = p.registerPluginStandIn('CallUnionActivityPlugin', (action, args) => {
      calls.push([action, args]);
      return 'started';
    });
    expect(await p.callNativePlugin('CallUnionActivityPlugin', 'call', ['act', 'tn'])).toBe('started');
    expect(calls).toEqual([['call', ['act', 'tn']]]);
    remove();
    // With the entry removed the lookup finds nothing, and the error names the plugin.
    await expect(p.callNativePlugin('CallUnionActivityPlugin', 'call', [])).rejects.toThrow(/CallUnionActivityPlugin/);
  });

  it('reject with a clear error when nothing answers for the plugin', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    await expect(p.callNativePlugin('BaiduMapPlugin', 'openRoutePlanView')).rejects.toThrow(/BaiduMapPlugin.*不可用/);
  });

  it('a failing stand-in rejects the call', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    p.registerPluginStandIn('jsPlugin', () => Promise.reject(new Error('cancelled')));
    await expect(p.callNativePlugin('jsPlugin', 'forPay', ['{}'])).rejects.toThrow('cancelled');
  });

  it('SoftKeyBoard hide takes the focus off the field and answers success', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    const input = document.createElement('input');
    // An element takes the focus only while it is in the document.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    await expect(p.callNativePlugin('SoftKeyBoard', 'hide')).resolves.toBe('OK');
    expect(document.activeElement).not.toBe(input);
    // Every action other than 'hide' throws before the keyboard is touched.
    await expect(p.callNativePlugin('SoftKeyBoard', 'show')).rejects.toThrow();
    input.remove();
  });
});
