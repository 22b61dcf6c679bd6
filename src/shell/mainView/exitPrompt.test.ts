import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../../config/flavour';
import { dialogStandIn } from '../../view/dialogs';

const platform = vi.hoisted(() => ({ system: 'android' as string, exitApp: vi.fn() }));
const stats = vi.hoisted(() => ({ enabled: false, onAppExit: vi.fn() }));
vi.mock('../../stats/statistic', () => ({
  get statisticEnabled() {
    return stats.enabled;
  },
  statistic: { onAppExit: stats.onAppExit },
}));
vi.mock('../../platform/mobileSystem', async (original) => ({
  ...(await original<typeof import('../../platform/mobileSystem')>()),
  get mobile_system() {
    return platform.system;
  },
}));
vi.mock('../../platform/appExit', () => ({ exitApp: platform.exitApp }));

const { mainView } = await import('./mainView');

describe('the back button at the main view', () => {
  let answer: number;
  let asked: string[];

  beforeEach(() => {
    asked = [];
    answer = 2;
    platform.exitApp.mockClear();
    dialogStandIn.confirm = (message, done) => {
      asked.push(String(message));
      done?.(answer);
    };
    stats.enabled = false;
    mainView.isReady = true;
  });

  afterEach(() => {
    platform.system = 'android';
    mainView.isReady = false;
  });

  it.each([
    ['android, ready, "确定"', 'android', 'test', true, 2, true, true],
    ['android, ready, "取消"', 'android', 'test', true, 1, true, false],
    ['android, ready, dismissed', 'android', 'test', true, 0, true, false],
    ['android while the main view comes back', 'android', 'test', false, 2, false, false],
    ['ios', 'ios', 'test', true, 2, false, false],
    ['desktop browser', '', 'web', true, 2, false, false],
    ['android in the "wechat" flavour', 'android', 'wechat', true, 2, false, false],
    ['android in the "product" flavour', 'android', 'product', true, 2, true, true],
  ])('%s', (_case, system, flavour, ready, button, prompts, exits) => {
    platform.system = system;
    useFlavour(flavour);
    mainView.isReady = ready;
    answer = button;
    expect(mainView.onPageBack?.()).toBe(false);
    expect(asked).toEqual(prompts ? ['您确定要退出青梧医院吗？'] : []);
    expect(platform.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('records the exit in statistics when they are on', () => {
    stats.enabled = true;
    mainView.onPageBack?.();
    expect(stats.onAppExit).toHaveBeenCalledTimes(1);
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
  });
});
