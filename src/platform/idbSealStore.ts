/*
 * Keeps a CryptoKey and sealed strings in two object stores of one IndexedDB database. Each
 * operation passes through `run`, which opens the database on first use, shares that connection
 * and makes one request in a transaction of its own. Keys lie under the `keyId` given at creation,
 * sealed strings under the caller's name alone, so stores with different key ids still share one
 * set of names.
 */
import type { SealStore } from './sealedStore';

const DB_NAME = 'qw-protected';
const KEYS = 'keys';
const SEALED = 'sealed';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB_NAME, 1);
  // Runs when the browser has no database at version 1 yet; a further object store would need a
  // higher version to reach existing ones.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(SEALED);
  };
  return request(req);
}

/**
 * Keeps the CryptoKey object itself (structured clone keeps it unextractable) under `keyId`, and the sealed
 * blobs. The remembered password and the account's stored data each have a key of their own.
 */
export function createIdbSealStore(idb: IDBFactory = indexedDB, keyId = 'credentials'): SealStore {
  let db: Promise<IDBDatabase> | undefined;

  async function run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    db ??= openDb(idb);
    // A failed open is forgotten so that the next call tries again; this call still rejects at the
    // `await` below.
    db.catch(() => (db = undefined));
    const tx = (await db).transaction(store, mode);
    const result = await request(op(tx.objectStore(store)));
    // A request succeeds before its transaction commits, and the commit can still fail, so a write
    // resolves only on `oncomplete`.
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    }
    return result;
  }

  return {
    getKey: () => run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(keyId)),
    putKey: async (key) => void (await run(KEYS, 'readwrite', (s) => s.put(key, keyId))),
    deleteKey: async () => void (await run(KEYS, 'readwrite', (s) => s.delete(keyId))),
    getSealed: async (name) => {
      const v = await run<unknown>(SEALED, 'readonly', (s) => s.get(name));
      return typeof v === 'string' ? v : undefined;
    },
    putSealed: async (name, sealed) => void (await run(SEALED, 'readwrite', (s) => s.put(sealed, name))),
    deleteSealed: async (name) => void (await run(SEALED, 'readwrite', (s) => s.delete(name))),
  };
}
