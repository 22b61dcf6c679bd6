import { describe, expect, it } from 'vitest';
import { startNativePhone } from '../../test-support/nativePhone';

// An Android phone whose shell carries the app's route planner.
const asked: unknown[] = [];
let fails = false;
const phone = await startNativePhone('android', {
  plugins: {
    BaiduMapPlugin: {
      openRoutePlanView: (options: unknown) => {
        asked.push(options);
        // A native rejection carries its message as a field, as the shell sends it.
        return fails ? Promise.reject({ message: '定位服务未开启' }) : {};
      },
    },
  },
});

describe('route planning on a phone with the plugin', () => {
  it('asks the native planner with an empty argument list; a failure only reaches the log', async () => {
    expect(await phone.platform.openRoutePlan()).toBe(true);
    fails = true;
    expect(await phone.platform.openRoutePlan()).toBe(false);
    expect(asked).toEqual([{ args: [] }, { args: [] }]);
    expect(phone.log.filter((line) => line.startsWith('BaiduMapPlugin'))).toEqual([
      expect.stringMatching(/^BaiduMapPlugin.openRoutePlanView: .*定位服务未开启/),
    ]);
  });
});
