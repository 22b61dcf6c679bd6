import { createIdbSealStore } from './idbSealStore';
import { bridgeMode } from './mobileSystem';
import { platformLog } from './platformLog';
import { createSealedCredentials, type CredentialStore } from './sealedStore';

function phoneStore(): CredentialStore {
  // Loaded only inside the native shell: in a browser this plugin writes plain localStorage. The plugin is
  // wrapped: a promise resolving to Capacitor's plugin proxy would ask it for `then`, a native call that never
  // answers, and every credential read would wait forever.
  const loaded = import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));
  return {
    load: async (name) => (await loaded).plugin.getItem(name),
    save: async (name, value) => (await loaded).plugin.setItem(name, value),
    clear: async (name) => (await loaded).plugin.removeItem(name),
  };
}

function nothingKept(): CredentialStore {
  return { load: async () => null, save: async () => {}, clear: async () => {} };
}

function chooseStore(): CredentialStore {
  if (bridgeMode === 'native') return phoneStore();
  if (globalThis.crypto?.subtle && globalThis.indexedDB) return createSealedCredentials(createIdbSealStore());
  platformLog('no WebCrypto or IndexedDB here: credentials are not remembered');
  return nothingKept();
}

let store: CredentialStore | undefined;

function current(): CredentialStore {
  return (store ??= chooseStore());
}

/** The stored value, or null when none is stored or it cannot be read back. */
export async function loadCredentials(name: string): Promise<string | null> {
  try {
    return await current().load(name);
  } catch (err) {
    platformLog('credentials could not be read: ' + String(err));
    return null;
  }
}

/** Stores the value under the name; when the platform refuses, it is logged and nothing is remembered. */
export async function saveCredentials(name: string, value: string): Promise<void> {
  try {
    await current().save(name, value);
  } catch (err) {
    platformLog('credentials could not be stored: ' + String(err));
  }
}

export async function clearCredentials(name: string): Promise<void> {
  try {
    await current().clear(name);
  } catch (err) {
    platformLog('credentials could not be cleared: ' + String(err));
  }
}
