import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNativePhone, until } from '../../test-support/nativePhone';

// A phone whose device service reports an identifier: whether it reaches the requests is the flavour's choice.
const phone = await startNativePhone('android');
const { useFlavour } = await import('../config/flavour');
const { Config } = await import('../config/settings');
const { globalData } = await import('../net/asyncPost');
const { prepareStartScreen } = await import('./startScreen.testkit');
const { startApp } = await import('./startSteps');

vi.mock('../net/versionCheck', async (load) => ({
  ...(await load<typeof import('../net/versionCheck')>()),
  checkVersionUpdate: async () => {},
}));

const steps = () => import('./lateSteps');

beforeAll(async () => {
  prepareStartScreen();
  await steps();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  document.body.innerHTML = '<div id="mainStage"></div><style id="J_cssAppend"></style>';
  globalData.deviceId = '';
  Config.DEVICE_UUID = '';
  phone.native.calls.length = 0;
});

const askedForId = () => phone.native.calls.some((c) => c.plugin === 'Device' && c.method === 'getId');

describe('the device id in the requests', () => {
  it.each(['product', 'test'])('"%s" sends the phone’s identifier', async (flavour) => {
    useFlavour(flavour);
    startApp(steps);
    await until(() => globalData.deviceId !== '');
    expect([globalData.deviceId, Config.DEVICE_UUID]).toEqual(['fake-phone-0001', 'fake-phone-0001']);
  });

  it.each(['web', 'wechat'])('"%s" leaves it empty and never asks the phone for it', async (flavour) => {
    useFlavour(flavour);
    startApp(steps);
    await new Promise((r) => setTimeout(r, 50));
    expect([globalData.deviceId, askedForId()]).toEqual(['', false]);
  });
});
