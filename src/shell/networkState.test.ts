import { beforeEach, describe, expect, it, vi } from 'vitest';

const connection = vi.hoisted(() => ({ type: 'unknown' }));
vi.mock('../platform/network', async (load) => ({
  ...(await load<typeof import('../platform/network')>()),
  getConnectionType: async () => connection.type,
}));

const { updateNetworkState } = await import('./networkState');
const { network, Util } = await import('../store/util');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Util.statisticEnabled = false;
});

describe('network-state update', () => {
  it.each([
    ['wifi', 'WiFi connection', true],
    ['4g', 'Cell 4G connection', true],
    ['cell', undefined, true],
    ['unknown', 'Unknown connection', false],
    ['none', 'No network connection', false],
  ])('%s is named %s and online = %s', async (type, name, online) => {
    connection.type = type;
    const changed = vi.spyOn(Util, 'networkStateChanged');
    await updateNetworkState();
    expect(network.state).toBe(name);
    expect(changed).toHaveBeenCalledWith(name);
    expect(Util.isOnline()).toBe(online);
  });

  it('records the change for statistics only when they are on', async () => {
    const record = vi.spyOn(Util.statistic, 'onConnectionChanged').mockImplementation(() => {});
    await updateNetworkState();
    expect(record).not.toHaveBeenCalled();
    Util.statisticEnabled = true;
    await updateNetworkState();
    expect(record).toHaveBeenCalledTimes(1);
  });
});
