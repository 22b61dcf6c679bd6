/*
 * Runs the whole platform layer against one simulated Android phone, started at load and shared by
 * all tests. The tests emit shell events, answer dialogs or set `phone.state`, then compare the
 * platform's answers with the recorded native calls and log lines. Only dialogs and the log are
 * emptied after each test; a test that counts native calls must allow for earlier ones or clear
 * them itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startNativePhone, until } from '../../test-support/nativePhone';

// An Android phone with the stock plugins and the app's ChoiceDialog; SoftKeyBoard and BaiduMapPlugin are
// not built into this phone.
const phone = await startNativePhone('android');
const p = phone.platform;

/**
 * Without `method`, every recorded call to the plugin counts.
 */
const callsTo = (plugin: string, method?: string) =>
  phone.native.calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));

afterEach(() => {
  // Setting the length empties the existing arrays, so whoever else holds them sees them empty
  // too.
  phone.state.dialogs.length = 0;
  phone.log.length = 0;
});

describe('an Android phone', () => {
  it('runs the platform on the native bridge', () => {
    expect(p.bridgeMode).toBe('native');
    expect(p.mobile_system).toBe('android');
    expect(p.hasDeviceBridge()).toBe(true);
  });

  it('comes ready once the device record is read, with its system version', async () => {
    // `deviceInfoNow` is read without waiting, so the device record has to be there first.
    await until(() => p.isDeviceReady());
    expect(p.deviceInfoNow()).toEqual({ uuid: 'fake-phone-0001', platform: 'android', model: 'Pixel 7', version: '13' });
    expect(p.deviceMajorVersion()).toBe(13);
  });

  it('turns the shell events into device events', async () => {
    // The shell listeners may attach late, and an event emitted before then would reach nobody.
    await until(() => phone.native.listeners('App', 'backButton') === 1 && phone.native.listeners('Network', 'networkStatusChange') === 1);
    const seen: string[] = [];
    for (const name of ['pause', 'resume', 'backbutton', 'online', 'offline'] as const) p.onBridgeEvent(name, () => seen.push(name));
    phone.native.emit('App', 'pause');
    phone.native.emit('App', 'resume');
    phone.native.emit('App', 'backButton', { canGoBack: false });
    // One network event serves both names: `connected: false` gives "offline", `true` gives
    // "online".
    phone.native.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    phone.native.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    // This is the order of emission; the subscriptions above were made with "online" before
    // "offline".
    expect(seen).toEqual(['pause', 'resume', 'backbutton', 'offline', 'online']);
  });
});

describe('native dialogs on Android', () => {
  // Each row holds a label, the phone's answer and the expected result. Buttons count from 1, so 2
  // is "确定", and 0 means that none was chosen.
  it.each([
    ['the second button', 2, 2],
    ['the first button', 1, 1],
    ['a dismissal (back key, tap beside it)', 0, 0],
  ])('a confirm answered by %s reports %i', async (_what, index, expected) => {
    const answer = p.nativeConfirm('您确定要退出青梧医院吗？', '请确认', ['取消', '确定']);
    // The dialog may open only after the call returns, so the test waits for it before looking at
    // it or answering.
    await until(() => phone.state.dialogs.length === 1);
    expect(phone.state.dialogs[0]).toMatchObject({
      plugin: 'ChoiceDialog',
      options: { title: '请确认', message: '您确定要退出青梧医院吗？', buttons: ['取消', '确定'] },
    });
    phone.answerDialog(index);
    expect(await answer).toBe(expected);
  });

  it('a one-button confirm dismissed reports 0, pressed 1', async () => {
    const dismissed = p.nativeConfirm('一', '温馨提示', ['知道了']);
    await until(() => phone.state.dialogs.length === 1);
    phone.answerDialog(0);
    const pressed = p.nativeConfirm('二', '温馨提示', ['知道了']);
    await until(() => phone.state.dialogs.length === 1);
    phone.answerDialog(1);
    // Each promise keeps its own answer: 0 for the dismissed confirm, 1 for the pressed one,
    // though both had a single button.
    expect([await dismissed, await pressed]).toEqual([0, 1]);
  });

  it('an answer outside the buttons reads as no choice', async () => {
    const answer = p.nativeConfirm('三', '请确认', ['B楼病区', 'A楼病区']);
    await until(() => phone.state.dialogs.length === 1);
    // Two buttons allow 1 or 2; 7 matches neither and becomes 0, the same as a dismissal, so a
    // caller never gets a number without a button.
    phone.answerDialog(7);
    expect(await answer).toBe(0);
  });

  it('an alert shows title, message and button and resolves when closed', async () => {
    let closed = false;
    const shown = p.nativeAlert('failed>>支付失败', '温馨提示', '确定').then(() => (closed = true));
    await until(() => phone.state.dialogs.length === 1);
    expect(phone.state.dialogs[0]).toMatchObject({
      plugin: 'Dialog',
      method: 'alert',
      options: { title: '温馨提示', message: 'failed>>支付失败', buttonTitle: '确定' },
    });
    // Shows that the promise waits for the patient; an alert that resolved as soon as it opened
    // would fail here.
    expect(closed).toBe(false);
    phone.answerDialog(undefined);
    await shown;
    expect(closed).toBe(true);
  });

  it('vibrates through the haptics plugin', async () => {
    p.vibrate(2000);
    // The test does not wait on `vibrate` itself, so it watches for the recorded vibration
    // instead.
    await until(() => phone.state.vibrations.length === 1);
    expect(phone.state.vibrations).toEqual([2000]);
  });
});

describe('the connection type on Android', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cell'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    // A lost connection can still name its last type.
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as const)('%j reads as %s', async (status, expected) => {
    // The copy gives the phone an object of its own and leaves the table row untouched.
    phone.state.connection = { ...status };
    expect(await p.getConnectionType()).toBe(expected);
    // Read after `getConnectionType`, since it hands back the last type found without asking
    // again; for "cellular" both give "cell".
    expect(p.lastConnectionType()).toBe(expected);
  });
});

describe('protected credentials on Android', () => {
  it('live in the secure store only, and come back after a restart of the page state', async () => {
    const secret = '{"code":"13800138000","password":"Pa55-word"}';
    await p.saveCredentials('remindPassword', secret);
    // Exactly one entry, holding the text as given; the name it is stored under is not checked.
    expect(Object.values(phone.state.keychain)).toEqual([secret]);
    // Looks through every `localStorage` entry for the password, whatever its key, and passes when
    // there are none.
    for (let i = 0; i < localStorage.length; i++) expect(localStorage.getItem(localStorage.key(i)!)).not.toContain('Pa55-word');
    expect(await p.loadCredentials('remindPassword')).toBe(secret);
    await p.clearCredentials('remindPassword');
    expect(phone.state.keychain).toEqual({});
    expect(await p.loadCredentials('remindPassword')).toBeNull();
  });
});

describe("the app's own plugins missing on a phone", () => {
  it('the keyboard is hidden by the stock keyboard plugin, and the log says SoftKeyBoard is missing once', async () => {
    expect(await p.hideSoftKeyboard()).toBe(true);
    // The generic plugin call takes the same fallback as `hideSoftKeyboard`, which explains the
    // two `Keyboard.hide` calls below. The notice is still logged once, so an earlier test that
    // touched SoftKeyBoard would use it up and leave this log empty.
    expect(await p.callNativePlugin('SoftKeyBoard', 'hide')).toBe('OK');
    expect(callsTo('Keyboard', 'hide')).toHaveLength(2);
    expect(phone.log.filter((l) => l.includes('SoftKeyBoard'))).toEqual([
      'native plugin SoftKeyBoard is missing on this phone: the stock keyboard plugin hides the keyboard',
    ]);
  });

  it('route planning fails with the plugin named, in the error and in the log', async () => {
    // One call, checked twice: the same rejection must have the right class and the right message.
    const failure = p.callNativePlugin('BaiduMapPlugin', 'openRoutePlanView');
    await expect(failure).rejects.toBeInstanceOf(p.NativePluginMissingError);
    await expect(failure).rejects.toThrow('原生插件 BaiduMapPlugin 在此设备上不可用');
    expect(phone.log).toContain('native plugin BaiduMapPlugin is missing on this phone: the call fails');
  });
});

describe("an Android phone's text size", () => {
  // Rows give the system's font scale, the resulting zoom and the values sent to `set`. A scale of
  // 1 equals the current zoom, so nothing is sent; 3.2 is cut to 2, while 0.85 passes unchanged.
  it.each([
    ['the usual size', 1, 1, []],
    ['a larger font scale', 1.3, 1.3, [1.3]],
    ['twice the size', 2, 2, [2]],
    ['beyond twice, held at twice', 3.2, 2, [2]],
    ['a smaller font scale', 0.85, 0.85, [0.85]],
  ])('%s: the web view takes the system font scale %s as %s', async (_label, preferred, expected, sets) => {
    // Every row starts from zoom 1 with no recorded calls, so the `set` calls counted below belong
    // to this row alone.
    phone.state.textZoom = { preferred, current: 1 };
    phone.native.calls.length = 0;
    expect(await p.followSystemTextSize()).toBe(expected);
    expect(phone.state.textZoom.current).toBe(expected);
    const setCalls = phone.native.calls.filter((c) => c.plugin === 'TextZoom' && c.method === 'set');
    expect(setCalls.map((c) => (c.options as { value: number }).value)).toEqual(sets);
  });
});
