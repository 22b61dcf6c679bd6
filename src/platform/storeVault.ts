import { createIdbSealStore } from './idbSealStore';
import { bridgeMode } from './mobileSystem';
import { platformLog } from './platformLog';
import { fromBase64, toBase64 } from './sealedStore';

/**
 * The key the account's stored data is sealed under. It never sits in web storage: on the phone its bytes are
 * in the platform's secure storage and only a non-extractable copy lives in memory; in a browser IndexedDB keeps
 * the non-extractable key object itself.
 */
export interface StoreVault {
  /** The key, made on first use. */
  key(): Promise<CryptoKey>;
  /** Forgets the key (logout, another account): what was sealed under it can no longer be read. */
  drop(): Promise<void>;
}

const AES = { name: 'AES-GCM', length: 256 } as const;
const USES: KeyUsage[] = ['encrypt', 'decrypt'];
const PHONE_NAME = 'qw.storeKey';

/** A key kept as text in a protected store (the phone's secure storage): imported into memory unextractable. */
export interface TextSafe {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export function textSafeVault(safe: TextSafe, subtle: SubtleCrypto = crypto.subtle): StoreVault {
  return {
    async key() {
      let text = await safe.get(PHONE_NAME);
      if (!text) {
        text = toBase64(crypto.getRandomValues(new Uint8Array(32)));
        await safe.set(PHONE_NAME, text);
      }
      return subtle.importKey('raw', fromBase64(text), AES, false, USES);
    },
    drop: () => safe.remove(PHONE_NAME),
  };
}

/** The browser's path: the key object in IndexedDB, never its bytes. */
export function idbVault(idb: IDBFactory = indexedDB, subtle: SubtleCrypto = crypto.subtle): StoreVault {
  const store = createIdbSealStore(idb, 'store');
  return {
    async key() {
      const existing = await store.getKey();
      if (existing) return existing;
      const fresh = await subtle.generateKey(AES, false, USES);
      await store.putKey(fresh);
      return fresh;
    },
    drop: async () => store.deleteKey?.(),
  };
}

function phoneSafe(): TextSafe {
  // Loaded only inside the native shell: in a browser this plugin writes plain localStorage. Wrapped, as the
  // credentials' path is, so that awaiting it never asks Capacitor's proxy for `then`.
  const loaded = import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));
  return {
    get: async (name) => (await loaded).plugin.getItem(name),
    set: async (name, value) => (await loaded).plugin.setItem(name, value),
    remove: async (name) => void (await (await loaded).plugin.removeItem(name)),
  };
}

/** The vault of this platform, or undefined where nothing can seal (then the account's data stays in memory). */
export function platformStoreVault(): StoreVault | undefined {
  if (!globalThis.crypto?.subtle) {
    platformLog('no WebCrypto here: the account’s data is kept for this run only');
    return undefined;
  }
  if (bridgeMode === 'native') return textSafeVault(phoneSafe());
  if (globalThis.indexedDB) return idbVault();
  platformLog('no IndexedDB here: the account’s data is kept for this run only');
  return undefined;
}
