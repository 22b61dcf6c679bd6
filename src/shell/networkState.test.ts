import { beforeEach, describe, expect, it, vi } from 'vitest';

const connection = vi.hoisted(() => ({ type: 'unknown' }));
vi.mock('../platform/network', async (load) => ({
  ...(await load<typeof import('../platform/network')>()),
  getConnectionType: async () => connection.type,
}));

const stats = vi.hoisted(() => ({ enabled: false, onConnectionChanged: vi.fn() }));
vi.mock('../stats/statistic', () => ({
  get statisticEnabled() {
    return stats.enabled;
  },
  statistic: { onConnectionChanged: stats.onConnectionChanged },
}));
const changed = vi.hoisted(() => vi.fn());
vi.mock('../store/util', async (load) => ({ ...(await load<typeof import('../store/util')>()), networkStateChanged: changed }));

const { updateNetworkState } = await import('./networkState');
const { network, isOnline } = await import('../store/util');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stats.enabled = false;
  stats.onConnectionChanged.mockClear();
  changed.mockClear();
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
    await updateNetworkState();
    expect(network.state).toBe(name);
    expect(changed).toHaveBeenCalledWith(name);
    expect(isOnline()).toBe(online);
  });

  it('records the change for statistics only when they are on', async () => {
    await updateNetworkState();
    expect(stats.onConnectionChanged).not.toHaveBeenCalled();
    stats.enabled = true;
    await updateNetworkState();
    expect(stats.onConnectionChanged).toHaveBeenCalledTimes(1);
  });
});
