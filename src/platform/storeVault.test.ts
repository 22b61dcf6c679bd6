/*
 * Runs `textSafeVault` over an in-memory safe with real WebCrypto. Unextractable keys cannot be
 * compared directly, so sealing with one and unsealing with the other shows whether they match.
 */
import { describe, expect, it } from 'vitest';
import { seal, unseal } from './sealedStore';
import { textSafeVault, type TextSafe } from './storeVault';

function memorySafe(): TextSafe & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    get: async (name) => items.get(name) ?? null,
    set: async (name, value) => void items.set(name, value),
    remove: async (name) => void items.delete(name),
  };
}

describe('the store key kept in the phone’s secure storage', () => {
  it('is made once, read back in the next run, unextractable in memory, and gone with drop', async () => {
    const safe = memorySafe();
    const first = await textSafeVault(safe).key();
    expect(first.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', first)).rejects.toThrow();
    const sealed = await seal(crypto.subtle, first, 'cache.personalInfo', '{"name":"林晓峰"}');

    // A second vault over the same safe acts as the next run: the vault holds no key itself and
    // reads the safe at every `key()`.
    const again = textSafeVault(safe);
    expect(await unseal(crypto.subtle, await again.key(), 'cache.personalInfo', sealed)).toBe('{"name":"林晓峰"}');
    expect(safe.items.size).toBe(1);

    await again.drop();
    expect(safe.items.size).toBe(0);
    // With the text gone, `key()` makes 32 new random bytes; decryption fails and `unseal` turns
    // that into null.
    expect(await unseal(crypto.subtle, await again.key(), 'cache.personalInfo', sealed)).toBeNull();
  });
});
