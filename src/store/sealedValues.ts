import { seal, unseal } from '../platform/sealedStore';
import type { StoreVault } from '../platform/storeVault';
import { log } from './log';
import { installValueLayer, rawNames, rawRemove, rawText, rawWrite, type ValueLayer } from './storeAccess';

/** What a sealed value starts with in the store; no JSON text does. */
export const SEALED_PREFIX = '~s1:';
const CLEARED = '""';

export interface SealingOptions {
  vault: StoreVault | undefined;
  /** The names whose values are sealed: the account's data. */
  isSealed(name: string): boolean;
  subtle?: SubtleCrypto;
}

export interface Sealing {
  /** Resolves once every sealed value is in memory (or found unreadable and removed). */
  readonly opened: Promise<void>;
  /** Resolves once every write so far is sealed into the store. */
  settled(): Promise<void>;
  /** Forgets the key (the data under it was cleared); the next write makes a new one. */
  renewKey(): Promise<void>;
}

type Mode = 'opening' | 'open' | 'memory';

/**
 * Seals the account's data at rest. Its values live in memory as JSON texts, so reads stay synchronous; the
 * store holds them sealed (AES-GCM, the name bound in) and they are unsealed into memory once, at start.
 *
 * Until that is done, a read of a sealed name has nothing to give. Start-up waits for it, so nothing should
 * read before; should something read all the same, it gets no value, and a write it makes before the
 * unsealing ends only stands if nothing was sealed under that name: a default read too early never replaces
 * what the store held. A write made without such a read is the later one and wins.
 */
export function startSealing(options: SealingOptions): Sealing {
  const subtle = options.subtle ?? globalThis.crypto?.subtle;
  const plain = new Map<string, string>();
  const readEarly = new Set<string>();
  const writtenEarly = new Set<string>();
  const versions = new Map<string, number>();
  const pending = new Set<string>();
  let mode: Mode = options.vault && subtle ? 'opening' : 'memory';
  let keyPromise: Promise<CryptoKey> | undefined;
  let renewing: Promise<void> = Promise.resolve();
  let flushing: Promise<void> = Promise.resolve();

  const bump = (name: string) => versions.set(name, (versions.get(name) ?? 0) + 1);

  function key(): Promise<CryptoKey> {
    const made = (keyPromise ??= renewing.then(() => options.vault!.key()));
    made.catch(() => {
      if (keyPromise === made) keyPromise = undefined;
    });
    return made;
  }

  async function sealOne(name: string): Promise<void> {
    const text = plain.get(name);
    if (text === undefined || text === CLEARED) return;
    const version = versions.get(name);
    let sealed: string;
    try {
      sealed = SEALED_PREFIX + (await seal(subtle!, await key(), name, text));
    } catch (err) {
      // Kept in memory for the run; nothing plain goes to the store.
      log('could not seal ' + name + ': ' + String(err));
      return;
    }
    if (versions.get(name) === version) rawWrite(name, sealed);
  }

  function flush(): void {
    if (mode !== 'open' || pending.size === 0) return;
    const names = [...pending];
    pending.clear();
    flushing = flushing.then(() => Promise.all(names.map(sealOne))).then(() => undefined);
  }

  const layer: ValueLayer = {
    handles: (name) => plain.has(name) || options.isSealed(name),
    read(name) {
      if (mode === 'opening' && !plain.has(name)) {
        readEarly.add(name);
        log('store value ' + name + ' read before it was unsealed');
      }
      return plain.get(name);
    },
    write(name, text) {
      plain.set(name, text);
      bump(name);
      if (mode === 'opening') writtenEarly.add(name);
      if (text === CLEARED) {
        // The empty text holds nothing: cleared at once, so that a logout leaves nothing behind even if the run
        // ends now; one made from a read that came too early waits for the unsealing to decide.
        if (mode === 'opening' && readEarly.has(name)) return;
        if (mode !== 'memory' || rawText(name) != null) rawWrite(name, CLEARED);
        return;
      }
      if (mode === 'memory') {
        if (rawText(name) != null) rawRemove(name);
        return;
      }
      pending.add(name);
      queueMicrotask(flush);
    },
    names: () => plain.keys(),
  };
  installValueLayer(layer);

  async function takeStored(name: string): Promise<void> {
    const stored = rawText(name);
    if (stored === null || stored === undefined) return;
    let text: string | null;
    if (stored.startsWith(SEALED_PREFIX)) {
      // Without a key this run the value is absent, and left for a run that has one.
      if (mode === 'memory') return;
      text = await unseal(subtle!, await key(), name, stored.slice(SEALED_PREFIX.length));
      if (text === null) {
        log('store value ' + name + ' could not be unsealed; removed');
        rawRemove(name);
        return;
      }
    } else {
      if (!options.isSealed(name) || stored === CLEARED) return;
      // Written by a version that kept it plain: taken once, and sealed from now on.
      text = stored;
      if (!writtenEarly.has(name)) pending.add(name);
    }
    if (writtenEarly.has(name)) {
      if (!readEarly.has(name)) return;
      log('store value ' + name + ' was read before it was unsealed: the sealed value stands');
      pending.delete(name);
    }
    plain.set(name, text);
    bump(name);
    if (mode === 'memory') rawRemove(name);
  }

  const opened = (async () => {
    // Nothing sealed yet (a first start, or after a logout): the key can wait for the first write.
    const anySealed = rawNames().some((name) => rawText(name)?.startsWith(SEALED_PREFIX));
    if (mode === 'opening' && anySealed) {
      try {
        await key();
      } catch (err) {
        log('no key to seal the store with: ' + String(err));
        mode = 'memory';
      }
    }
    await Promise.all(rawNames().map((name) => takeStored(name).catch((err) => log('store value ' + name + ': ' + String(err)))));
    if (mode === 'memory') return;
    mode = 'open';
    for (const name of writtenEarly) if (plain.get(name) !== CLEARED) pending.add(name);
    flush();
  })();

  const settledOpen = opened.then(() => {
    if (opening === settledOpen) opening = undefined;
  });
  opening = settledOpen;
  active = {
    opened,
    async settled() {
      await opened;
      flush();
      let last: Promise<void>;
      do {
        last = flushing;
        await last;
      } while (last !== flushing);
    },
    async renewKey() {
      if (mode === 'memory' || !options.vault) return;
      const previous = keyPromise;
      keyPromise = undefined;
      renewing = (async () => {
        await previous?.catch(() => undefined);
        await options.vault!.drop();
      })().catch((err) => log('could not drop the store key: ' + String(err)));
      await renewing;
    },
  };
  return active;
}

let active: Sealing | undefined;
let opening: Promise<void> | undefined;

/** Until the account's data is in memory, what resolves when it is; undefined once it is (or nothing is sealed). */
export function storeOpening(): Promise<void> | undefined {
  return opening;
}

/** After the account's data was cleared: the key it was sealed under goes too. */
export function renewStoreKey(): Promise<void> {
  return active?.renewKey() ?? Promise.resolve();
}

/** Puts the store back to plain access (tests that start sealing undo it). */
export function stopSealing(): void {
  active = undefined;
  opening = undefined;
  installValueLayer(undefined);
}
