/**
 * Credentials sealed with AES-GCM under a key that cannot be exported: the page can use the key but never
 * read it, and only sealed bytes are ever written.
 */
export interface SealStore {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  /** Forgets the key: whatever was sealed under it can no longer be read. */
  deleteKey?(): Promise<void>;
  getSealed(name: string): Promise<string | undefined>;
  putSealed(name: string, sealed: string): Promise<void>;
  deleteSealed(name: string): Promise<void>;
}

export interface CredentialStore {
  load(name: string): Promise<string | null>;
  save(name: string, value: string): Promise<void>;
  clear(name: string): Promise<void>;
}

const IV_BYTES = 12;

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** iv + ciphertext, base64. The name is bound in as associated data, so a blob cannot be moved to another name. */
export async function seal(subtle: SubtleCrypto, key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = new TextEncoder().encode(value);
  const additionalData = new TextEncoder().encode(name);
  const cipher = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, data));
  const out = new Uint8Array(IV_BYTES + cipher.length);
  out.set(iv);
  out.set(cipher, IV_BYTES);
  return toBase64(out);
}

/** The sealed value, or null when the blob is damaged or was sealed under another key or name. */
export async function unseal(subtle: SubtleCrypto, key: CryptoKey, name: string, sealed: string): Promise<string | null> {
  try {
    const bytes = fromBase64(sealed);
    if (bytes.length <= IV_BYTES) return null;
    const additionalData = new TextEncoder().encode(name);
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export function createSealedCredentials(store: SealStore, subtle: SubtleCrypto = crypto.subtle): CredentialStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await store.getKey();
      if (existing) return existing;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await store.putKey(fresh);
      return fresh;
    })();
    // A failed attempt (storage refused) may succeed later.
    keyPromise.catch(() => (keyPromise = undefined));
    return keyPromise;
  }

  return {
    async load(name) {
      const sealed = await store.getSealed(name);
      if (sealed === undefined) return null;
      return unseal(subtle, await key(), name, sealed);
    },
    async save(name, value) {
      await store.putSealed(name, await seal(subtle, await key(), name, value));
    },
    clear: (name) => store.deleteSealed(name),
  };
}
