/*
 * Runs the sealed credentials over an in-memory store with real Web Crypto. Values are saved
 * through one instance and read back through the same or a second one, which shares nothing with
 * the first but the key and blobs in the store. The spoiling cases change that store between save
 * and load and expect null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { createSealedCredentials, type SealStore } from './sealedStore';

function memoryStore(): SealStore & { blobs: Map<string, string>; key?: CryptoKey } {
  const blobs = new Map<string, string>();
  const store = {
    blobs,
    key: undefined as CryptoKey | undefined,
    // Reads `store.key` at call time, so a test that assigns `key` on the returned object decides
    // what the next getKey answers.
    getKey: async () => store.key,
    putKey: async (k: CryptoKey) => void (store.key = k),
    getSealed: async (name: string) => blobs.get(name),
    putSealed: async (name: string, sealed: string) => void blobs.set(name, sealed),
    deleteSealed: async (name: string) => void blobs.delete(name),
  };
  return store;
}

const SECRET = JSON.stringify({ code: '13800138000', password: 'Pa55-word' });

describe('sealed credentials', () => {
  it('round trip: a fresh store over the same key and blobs reads the value back; clear forgets it', async () => {
    const store = memoryStore();
    await createSealedCredentials(store).save('remindPassword', SECRET);
    const again = createSealedCredentials(store);
    expect(await again.load('remindPassword')).toBe(SECRET);
    await again.clear('remindPassword');
    expect(await again.load('remindPassword')).toBeNull();
  });

  it('keeps a key that cannot be exported and a blob without the plain text', async () => {
    const store = memoryStore();
    await createSealedCredentials(store).save('remindPassword', SECRET);
    expect(store.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', store.key!)).rejects.toThrow();
    const blob = store.blobs.get('remindPassword')!;
    // Base64 would hide plain text from a simple search, so the decoded bytes are searched as
    // well.
    const bytes = atob(blob);
    for (const part of ['13800138000', 'Pa55-word', 'password']) {
      expect(blob).not.toContain(part);
      expect(bytes).not.toContain(part);
    }
  });

  it('seals the same value differently each time (fresh IV)', async () => {
    const store = memoryStore();
    const creds = createSealedCredentials(store);
    await creds.save('a', SECRET);
    const first = store.blobs.get('a');
    await creds.save('a', SECRET);
    expect(store.blobs.get('a')).not.toBe(first);
  });

  // The last two cases never get as far as decrypting: 'short' decodes to 5 bytes, fewer than the
  // 12 of the IV, and '%%%' makes atob throw.
  it.each([
    ['under another key', async (s: ReturnType<typeof memoryStore>) => {
      s.key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    }],
    ['moved to another name', async (s: ReturnType<typeof memoryStore>) => {
      // The bytes and the key are intact here; only the name passed as associated data differs,
      // and that alone makes decryption fail.
      s.blobs.set('other', s.blobs.get('remindPassword')!);
      s.blobs.delete('remindPassword');
    }],
    ['with a changed byte', async (s: ReturnType<typeof memoryStore>) => {
      const raw = atob(s.blobs.get('remindPassword')!);
      // The last byte belongs to the GCM tag, so flipping one bit of it is enough for decryption
      // to reject the whole blob.
      const i = raw.length - 1;
      s.blobs.set('remindPassword', btoa(raw.slice(0, i) + String.fromCharCode(raw.charCodeAt(i) ^ 1)));
    }],
    ['cut short', async (s: ReturnType<typeof memoryStore>) => s.blobs.set('remindPassword', btoa('short'))],
    ['not base64', async (s: ReturnType<typeof memoryStore>) => s.blobs.set('remindPassword', '%%%')],
  ])('reads nothing from a blob %s', async (_how, spoil) => {
    const store = memoryStore();
    await createSealedCredentials(store).save('remindPassword', SECRET);
    await spoil(store);
    // A new instance is needed because the first one remembers its key and would not notice that
    // the store now holds another.
    const reader = createSealedCredentials(store);
    expect(await reader.load('remindPassword')).toBeNull();
    expect(await reader.load('other')).toBeNull();
  });

  it('two saves at once share one key', async () => {
    const store = memoryStore();
    let made = 0;
    // The copied methods still work on the original `store`, so the spread only adds counting to
    // putKey.
    const counting = { ...store, putKey: async (k: CryptoKey) => { made++; await store.putKey(k); } };
    const creds = createSealedCredentials(counting);
    // Both saves ask for the key before the first has finished making it. With a key for each
    // save, the second putKey would overwrite the first, and one blob could no longer be opened
    // from the store.
    await Promise.all([creds.save('a', 'x'), creds.save('b', 'y')]);
    expect(made).toBe(1);
    expect([await creds.load('a'), await creds.load('b')]).toEqual(['x', 'y']);
  });
});
