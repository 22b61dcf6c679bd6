/*
 * Checks when usage statistics are switched on and that nothing is stored when they are off. The
 * decision is made while the module loads, so each case prepares localStorage first and then
 * imports a fresh copy through `load`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The statistics module as it loads in a build of the flavour. */
async function load(flavour: string) {
  // Without the reset, a second import would return the module with the earlier decision. The
  // flavour is set on the fresh copy before statistic is imported, and pageOpenHook comes from the
  // same registry, so it is the object statistic writes to.
  vi.resetModules();
  (await import('../config/flavour')).useFlavour(flavour);
  const { pageOpenHook } = await import('../view/panelView');
  const { statistic, statisticEnabled } = await import('./statistic');
  return { statistic, statisticEnabled, pageOpenHook };
}

beforeEach(() => localStorage.clear());

describe('statistics at load', () => {
  it.each([
    ['product', undefined, true],
    ['test', undefined, true],
    ['wechat', undefined, true],
    ['web', undefined, false],
    ['product', true, false],
    ['product', '1', false],
    ['product', false, true],
    ['product', '', true],
  ])('flavour %s with "statistic.disabled" %j: enabled %s', async (flavour, disabled, on) => {
    // Undefined stands for a key that was never stored. Otherwise truthiness decides: "1"
    // disables, while false and an empty string leave statistics on.
    if (disabled !== undefined) localStorage.setItem('statistic.disabled', JSON.stringify(disabled));
    const { statisticEnabled, pageOpenHook } = await load(flavour);
    expect(statisticEnabled).toBe(on);
    expect(typeof pageOpenHook.record).toBe(on ? 'function' : 'undefined');
  });

  it('records a page opening through the render hook', async () => {
    const { pageOpenHook } = await load('test');
    pageOpenHook.record?.('doctorListView', '专家列表');
    // Read without waiting, so the event must be stored by the time `record` returns.
    const events = JSON.parse(localStorage.getItem('statistic.events') ?? '[]') as Array<Record<string, unknown>>;
    expect(events).toEqual([
      expect.objectContaining({ event: 'open', page_id: 'doctorListView', page_name: '专家列表', channel_id: 20005 }),
    ]);
  });

  it('records nothing in "web" even when a caller forgets the check', async () => {
    const { statistic } = await load('web');
    statistic.onAppStart('1.0.1');
    statistic.onPageOpen('mainView', '首页');
    statistic.onConnectionChanged();
    // Lets pending work finish first; otherwise a late write could slip past the null checks.
    await statistic.settled();
    expect(localStorage.getItem('statistic.events')).toBeNull();
    expect(localStorage.getItem('statistic.version')).toBeNull();
  });
});
