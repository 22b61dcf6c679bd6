/*
 * Exercises the device bridge as an emulated Android phone and as a desktop browser. Events enter
 * through `window.QWBridge` or the window's own online/offline events, pass through the bridge's
 * dispatch, and show up in arrays or mocks that the listeners fill. Ready comes asynchronously,
 * after the device record is read, so tests yield timer turns before checking it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_UA, DESKTOP_UA, loadPlatformAs } from '../../test-support/loadPlatformAs';

const turn = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives up quietly after 50 turns, so the assertion after the call is what reports a timeout.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await turn();
}

afterEach(() => {
  delete window.QWBridge;
  // Left set, this flag would hold back ready in the next emulated load.
  delete window.QWBridgeHoldReady;
});

describe('emulated phone bridge', () => {
  it('comes ready by itself, with the system version readable at ready', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    expect(p.hasDeviceBridge()).toBe(true);
    await until(() => p.isDeviceReady());
    expect(p.isDeviceReady()).toBe(true);
    // The user agent yields "4.4.2", and parseInt stops at the first dot, giving 4.
    expect(p.deviceMajorVersion()).toBe(4);
    expect(p.deviceInfoNow()).toMatchObject({ platform: 'android', model: 'Emulator', version: '4.4.2' });
    // A listener that comes late still hears of it, on a later turn.
    let late = false;
    p.onDeviceReady(() => (late = true));
    expect(late).toBe(false);
    await turn();
    expect(late).toBe(true);
  });

  it('delivers fired events to their listeners only, until they stop listening', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    const seen: string[] = [];
    const offPause = p.onBridgeEvent('pause', () => seen.push('pause'));
    p.onBridgeEvent('resume', () => seen.push('resume'));
    p.onBridgeEvent('backbutton', () => seen.push('back'));
    window.QWBridge!.fire('pause');
    window.QWBridge!.fire('backbutton');
    window.QWBridge!.fire('resume');
    offPause();
    // This second pause finds no listener left, so `seen` stays at three entries.
    window.QWBridge!.fire('pause');
    expect(seen).toEqual(['pause', 'back', 'resume']);
  });

  it('a failing listener does not keep the event from the others', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    const seen: string[] = [];
    p.onBridgeEvent('resume', () => {
      throw new Error('boom');
    });
    p.onBridgeEvent('resume', () => seen.push('second'));
    window.QWBridge!.fire('resume');
    expect(seen).toEqual(['second']);
  });

  it('maps the browser online/offline events and the pretended connection', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    const seen: string[] = [];
    p.onBridgeEvent('online', () => seen.push('online'));
    p.onBridgeEvent('offline', () => seen.push('offline'));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // A connection type also fires an event: "none" gives offline, "2g" gives online. With the two
    // window events before them, that makes four entries.
    window.QWBridge!.setConnection('none');
    expect(await p.getConnectionType()).toBe('none');
    window.QWBridge!.setConnection('2g');
    expect(await p.getConnectionType()).toBe('2g');
    expect(p.lastConnectionType()).toBe('2g');
    expect(seen).toEqual(['offline', 'online', 'offline', 'online']);
  });

  it('held at load, comes ready only when fired, once, with the system version already read', async () => {
    // Must be set before loading, because the bridge reads it once while starting.
    window.QWBridgeHoldReady = true;
    const p = await loadPlatformAs(ANDROID_UA);
    // Reading the version inside the callback records what was known at the moment of ready.
    const ready = vi.fn(() => p.deviceSystemVersion());
    p.onBridgeEvent('ready', ready);
    for (let i = 0; i < 5; i++) await turn();
    expect(p.isDeviceReady()).toBe(false);
    expect(ready).not.toHaveBeenCalled();
    window.QWBridge!.fire('ready');
    // Both calls wait for the device record; the first dispatch sets the ready flag and the second
    // returns early.
    window.QWBridge!.fire('ready');
    await until(() => p.isDeviceReady());
    await turn();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveReturnedWith('4.4.2');
  });
});

describe('desktop browser', () => {
  it('has no bridge: ready never fires and no QWBridge exists', async () => {
    const p = await loadPlatformAs(DESKTOP_UA);
    const ready = vi.fn();
    p.onDeviceReady(ready);
    for (let i = 0; i < 5; i++) await turn();
    expect(p.mobile_system).toBe('');
    expect(p.hasDeviceBridge()).toBe(false);
    expect(ready).not.toHaveBeenCalled();
    expect(window.QWBridge).toBeUndefined();
    expect(await p.getDeviceInfo()).toBeNull();
  });
});
