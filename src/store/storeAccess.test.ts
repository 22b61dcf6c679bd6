/*
 * Checks how store access behaves when the browser's store is full or cannot be reached at all.
 * Values must stay readable from memory during the run, and the refusal hook must fire once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillStore } from '../../test-support/fillStore';

// Each case gets the store access fresh: what it holds in memory lasts for one run.
async function freshAccess() {
  // Without the reset, a repeated import would return the same module with its held values and
  // refusal flags.
  vi.resetModules();
  return import('./storeAccess');
}


function emptyFiller(): void {
  // Object.keys takes the names beforehand, so removing entries does not disturb the loop.
  for (const name of Object.keys(localStorage)) if (name.startsWith('filler')) localStorage.removeItem(name);
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')!;

function refuseStore(): void {
  // Must stay configurable, or the original property could not be put back after the case.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Restored before the clear, which would otherwise hit the throwing getter.
  Object.defineProperty(globalThis, 'localStorage', original);
  localStorage.clear();
});

const fortyDeparts = Array.from({ length: 40 }, (_, i) => ({ id: 101 + i, name: '科室' + i }));

describe('a write the store refuses', () => {
  it('when full: reads see the new value, the older copy is gone, and the patient is told once', async () => {
    const { storeRead, storeWrite, onStoreRefused } = await freshAccess();
    const told = vi.fn();
    onStoreRefused(told);
    storeWrite('departs', [{ id: 9, name: '旧科室' }]);
    fillStore();

    storeWrite('departs', fortyDeparts);
    storeWrite('reg.param', { regType: 'RESERVATION' });
    expect(storeRead('departs')).toEqual(fortyDeparts);
    expect(storeRead('reg.param')).toEqual({ regType: 'RESERVATION' });
    // A later run must not take the replaced list for the current one.
    expect(localStorage.getItem('departs')).toBeNull();
    // Two writes were refused, yet the hook ran only for the first.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('when full: once there is room again the value goes to the store', async () => {
    const { storeRead, storeWrite, onStoreRefused } = await freshAccess();
    onStoreRefused(() => {});
    fillStore();
    storeWrite('cache.tradeNo', 'QW2026010500001');
    expect(localStorage.getItem('cache.tradeNo')).toBeNull();
    emptyFiller();
    storeWrite('cache.tradeNo', 'QW2026010500002');
    expect(localStorage.getItem('cache.tradeNo')).toBe('"QW2026010500002"');
    // Changed behind the module's back: a copy still held in memory would hide this text, so
    // reading it proves the held one was dropped.
    localStorage.setItem('cache.tradeNo', '"changed outside"');
    expect(storeRead('cache.tradeNo')).toBe('changed outside');
  });

  it('when refused altogether: every key keeps its latest value for the run, and the notice waits for its hook', async () => {
    localStorage.setItem('index.mainView', '3');
    refuseStore();
    const { data, storeRead, storeWrite, onStoreRefused } = await freshAccess();
    // The stored "3" cannot be reached, so it reads as missing.
    expect(storeRead('index.mainView')).toBeUndefined();
    storeWrite('index.mainView', 0);
    data('profile.user', { id: 20018 });
    // An empty text is still a value, so this call writes; only undefined reads.
    data('cache.personalInfo', '');
    expect([storeRead('index.mainView'), data('profile.user'), data('cache.personalInfo')]).toEqual([0, { id: 20018 }, '']);
    const told = vi.fn();
    // Refusals came before this hook, so it runs immediately; the next refused write adds no
    // second call.
    onStoreRefused(told);
    storeWrite('index.mainView', 1);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
