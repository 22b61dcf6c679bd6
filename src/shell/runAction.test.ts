/*
 * Checks that a tap made while the sealed store is still opening is held back, and that a second
 * one is dropped. The vault's key waits on a promise the test resolves itself, so the opening
 * lasts as long as the test needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoreVault } from '../platform/storeVault';
import { SEALED_PREFIX, startSealing, stopSealing } from '../store/sealedValues';
import { storeRead } from '../store/storeAccess';
import { forgetCallbacks, replaceCallbacks } from '../view/callback';
import { runAction } from './runAction';

afterEach(() => {
  stopSealing();
  forgetCallbacks('readMember');
  localStorage.clear();
});

describe('a tap while the account’s data is being unsealed', () => {
  it('waits until it is in memory, and a second tap meanwhile is dropped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let giveKey!: () => void;
    const keyReady = new Promise<void>((resolve) => (giveKey = resolve));
    const vault: StoreVault = {
      key: async () => {
        await keyReady;
        return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      },
      drop: async () => {},
    };
    // Something sealed is stored: the opening needs the key.
    localStorage.setItem('cache.other', SEALED_PREFIX + 'AAAA');
    const seen: unknown[] = [];
    // The key read here is never stored, so 'nothing' in the list means that the handler has run.
    replaceCallbacks({ readMember: () => void seen.push(storeRead('cache.personalInfo') ?? 'nothing') });
    const sealing = startSealing({ vault, isSealed: (name) => name.startsWith('cache.') });

    runAction('readMember', undefined);
    runAction('readMember', undefined);
    // Handlers run on a zero timeout; 10 ms is ample for one that was not held back to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);

    giveKey();
    await sealing.opened;
    await vi.waitFor(() => expect(seen).toEqual(['nothing']));
  });
});
