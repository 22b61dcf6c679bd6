/*
 * Runs the sealing layer over localStorage and checks both what the app reads back and what the
 * store really holds. A restart is played by `stopSealing` followed by a new `run` with the same
 * vault: the memory of the first run is gone, while the key and the stored texts remain. Sealing
 * happens after a write returns, so a test awaits `settled` before it looks at sealed text in the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreVault } from '../platform/storeVault';
import { SEALED_PREFIX, startSealing, stopSealing } from './sealedValues';
import { rawText, storeRead, storeWrite } from './storeAccess';
import { fillStore } from '../../test-support/fillStore';

const MEMBER = { id: 7, name: '林小雨', paperNo: '110101199003071234', mobileNo: '13800138000' };
/**
 * Names outside this rule, such as `departs`, bypass sealing and are stored as plain JSON.
 */
const SEALED = (name: string) => name.startsWith('cache.') || name === 'profile.user';

/** A vault over one slot, as the phone's secure storage or IndexedDB keeps it. */
function memoryVault(): StoreVault & { slot?: CryptoKey; drops: number } {
  const vault = {
    slot: undefined as CryptoKey | undefined,
    drops: 0,
    async key() {
      // A key is made only when the slot is empty. Later runs over the same vault therefore get
      // the same key, and after a `drop` the next call makes a different one.
      vault.slot ??= await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return vault.slot;
    },
    async drop() {
      vault.drops++;
      vault.slot = undefined;
    },
  };
  return vault;
}

/** A run of the app over what the store holds now. */
async function run(vault: StoreVault | undefined) {
  const sealing = startSealing({ vault, isSealed: SEALED });
  // With a vault, reads before this point would count as too early and could make later writes
  // give way to the stored value.
  await sealing.opened;
  return sealing;
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The layer is installed for the whole module, so one left in place would serve its memory to the
// next test.
afterEach(() => stopSealing());

/**
 * Names and values in one text, so a search finds personal data wherever it was stored.
 */
const everythingStored = () => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n');

describe('the account’s data sealed at rest', () => {
  it('round trip: written sealed, read back synchronously, and in the next run again', async () => {
    const vault = memoryVault();
    const first = await run(vault);
    storeWrite('cache.personalInfo', MEMBER);
    storeWrite('departs', [{ id: 1, name: '内科' }]);
    // Answered from memory: the sealed text has not been written yet at this point.
    expect(storeRead('cache.personalInfo')).toEqual(MEMBER);
    await first.settled();
    const stored = rawText('cache.personalInfo')!;
    expect(stored.startsWith(SEALED_PREFIX)).toBe(true);
    for (const part of [MEMBER.name, MEMBER.paperNo, MEMBER.mobileNo]) expect(everythingStored()).not.toContain(part);
    // Nothing personal stays as it was.
    expect(JSON.parse(rawText('departs')!)).toEqual([{ id: 1, name: '内科' }]);

    stopSealing();
    await run(vault);
    expect(storeRead('cache.personalInfo')).toEqual(MEMBER);
  });

  it.each<[string, (vault: ReturnType<typeof memoryVault>) => void | Promise<void>]>([
    ['a tampered value', () => {
      const text = localStorage.getItem('cache.personalInfo')!;
      const bytes = atob(text.slice(SEALED_PREFIX.length));
      // Flips the lowest bit of byte 20 and keeps the length. AES-GCM authenticates what it
      // decrypts, so one changed bit makes the whole value unreadable.
      const flipped = bytes.slice(0, 20) + String.fromCharCode(bytes.charCodeAt(20) ^ 1) + bytes.slice(21);
      localStorage.setItem('cache.personalInfo', SEALED_PREFIX + btoa(flipped));
    }],
    ['a lost key', async (vault) => vault.drop()],
    ['a value moved to another name', () => {
      // The name is bound into the sealed text, so a value sealed as `cache.personalInfo` does not
      // open as `cache.checkup`, even with the right key.
      localStorage.setItem('cache.checkup', localStorage.getItem('cache.personalInfo')!);
      localStorage.removeItem('cache.personalInfo');
    }],
    ['a value that is no sealed text', () => localStorage.setItem('cache.personalInfo', SEALED_PREFIX + '%%%')],
  ])('%s counts as absent, is removed, and the app goes on', async (_case, damage) => {
    const vault = memoryVault();
    const first = await run(vault);
    storeWrite('cache.personalInfo', MEMBER);
    storeWrite('profile.user', { id: 20018 });
    await first.settled();
    stopSealing();
    // Done between two runs, directly on the store or the vault, so the next start is the first to
    // meet the damage.
    await damage(vault);

    const again = await run(vault);
    // `profile.user` is left out because it is undamaged and rightly stays sealed, except where
    // the key was lost.
    const gone = Object.keys(localStorage).filter((k) => k !== 'profile.user');
    expect(storeRead('cache.personalInfo')).toBeUndefined();
    expect(storeRead('cache.checkup')).toBeUndefined();
    expect(gone.filter((k) => localStorage.getItem(k)?.startsWith(SEALED_PREFIX))).toEqual([]);
    // Losing a value must not block its name: a new write is sealed and survives another restart.
    storeWrite('cache.personalInfo', MEMBER);
    await again.settled();
    stopSealing();
    await run(vault);
    expect(storeRead('cache.personalInfo')).toEqual(MEMBER);
  });

  it('a value of the old plain format is read once, then written sealed: an update loses nothing', async () => {
    localStorage.setItem('cache.personalInfo', JSON.stringify(MEMBER));
    // This is the text of a cleared value. It holds nothing to protect, so the start leaves it
    // alone instead of sealing it.
    localStorage.setItem('profile.user', '""');
    const sealing = await run(memoryVault());
    expect(storeRead('cache.personalInfo')).toEqual(MEMBER);
    await sealing.settled();
    expect(localStorage.getItem('cache.personalInfo')!.startsWith(SEALED_PREFIX)).toBe(true);
    expect(everythingStored()).not.toContain(MEMBER.paperNo);
    expect(localStorage.getItem('profile.user')).toBe('""');
  });

  describe('before the unsealing is done', () => {
    async function sealedBefore(vault: StoreVault): Promise<void> {
      const first = await run(vault);
      storeWrite('cache.personalInfo', MEMBER);
      await first.settled();
      stopSealing();
    }

    it('a default read too early and written back does not replace the sealed value', async () => {
      const vault = memoryVault();
      await sealedBefore(vault);
      // Not `run`, which would wait for the unsealing; the read and the writes below must happen
      // while it is still going on.
      const sealing = startSealing({ vault, isSealed: SEALED });
      const early = storeRead('cache.personalInfo');
      expect(early).toBeUndefined();
      // Because of the early read, even this clearing does not touch the store yet. Both writes
      // are provisional and give way once the sealed value is found.
      storeWrite('cache.personalInfo', '');
      storeWrite('cache.personalInfo', { id: 1, name: '默认' });
      await sealing.opened;
      expect(storeRead('cache.personalInfo')).toEqual(MEMBER);
      await sealing.settled();
      stopSealing();
      await run(vault);
      expect(storeRead('cache.personalInfo')).toEqual(MEMBER);
    });

    it('a write without such a read is the later one and stands', async () => {
      const vault = memoryVault();
      await sealedBefore(vault);
      const sealing = startSealing({ vault, isSealed: SEALED });
      // No read came first, so this is no default written back. The old value is skipped on
      // opening, and this one is sealed as soon as the store is open.
      storeWrite('cache.personalInfo', { ...MEMBER, name: '林大雨' });
      await sealing.settled();
      expect(storeRead('cache.personalInfo')).toMatchObject({ name: '林大雨' });
      stopSealing();
      await run(vault);
      expect(storeRead('cache.personalInfo')).toMatchObject({ name: '林大雨' });
    });
  });

  it('clearing leaves the empty text at once, and a renewed key cannot read what was sealed before', async () => {
    const vault = memoryVault();
    const sealing = await run(vault);
    storeWrite('cache.personalInfo', MEMBER);
    storeWrite('profile.user', { id: 20018, code: '13800138000' });
    await sealing.settled();
    const oldBlob = localStorage.getItem('profile.user')!;
    storeWrite('cache.personalInfo', '');
    // Checked without awaiting anything: clearing reaches the store within the call, so it holds
    // even if the run ends right there.
    expect(localStorage.getItem('cache.personalInfo')).toBe('""');
    await sealing.renewKey();
    expect(vault.drops).toBe(1);
    // Puts back a text sealed under the dropped key, bypassing the layer. The next run gets a new
    // key, cannot open the text and removes it.
    localStorage.setItem('profile.user', oldBlob);
    stopSealing();
    await run(vault);
    expect(storeRead('profile.user')).toBeUndefined();
    expect(localStorage.getItem('profile.user')).toBeNull();
  });

  it('a write in flight when the value is cleared does not bring it back', async () => {
    let sealingStarted!: () => void;
    const started = new Promise<void>((resolve) => (sealingStarted = resolve));
    const subtle = {
      // Signals that encryption has begun, then holds it for 20 ms so that the clearing can
      // overtake it.
      encrypt: async (...args: Parameters<SubtleCrypto['encrypt']>) => {
        sealingStarted();
        await new Promise((resolve) => setTimeout(resolve, 20));
        return crypto.subtle.encrypt(...args);
      },
    } as unknown as SubtleCrypto;
    const sealing = startSealing({ vault: memoryVault(), isSealed: SEALED, subtle });
    await sealing.opened;
    storeWrite('cache.personalInfo', MEMBER);
    // Clearing any sooner would miss the case: `sealOne` would see the empty text and return
    // before encrypting.
    await started;
    storeWrite('cache.personalInfo', '');
    // Waits for the delayed encryption to finish. By then the clearing has raised the version of
    // the name, so the sealed result is discarded.
    await sealing.settled();
    expect(localStorage.getItem('cache.personalInfo')).toBe('""');
  });

  it('without a vault the account’s data stays in memory for the run, and nothing of it is stored', async () => {
    localStorage.setItem('cache.personalInfo', JSON.stringify(MEMBER));
    // Without a vault the layer works in memory mode: the plain value is taken over into memory
    // and removed from the store.
    await run(undefined);
    expect(storeRead('cache.personalInfo')).toEqual(MEMBER);
    expect(localStorage.getItem('cache.personalInfo')).toBeNull();
    storeWrite('profile.user', { id: 20018 });
    expect(storeRead('profile.user')).toEqual({ id: 20018 });
    expect(localStorage.getItem('profile.user')).toBeNull();
  });

  it('a full store: what was typed reads back for the run, sealed nothing plain, and the patient is told once', async () => {
    // Loads fresh copies of both modules, so the notice to the patient starts from an unused
    // state. Everything below must go through `sealing` and `access`, since the imports at the top
    // belong to other copies.
    vi.resetModules();
    const sealing = await import('./sealedValues');
    const access = await import('./storeAccess');
    const told = vi.fn();
    access.onStoreRefused(told);
    const run = sealing.startSealing({ vault: memoryVault(), isSealed: SEALED });
    await run.opened;
    // Filled only after opening, so it is the sealed writes that find no room.
    fillStore();
    const draft = { ...MEMBER, name: '王小兰', address: '青梧市南湖区翠柳路88号' };
    access.storeWrite('cache.memberDraft', draft);
    access.storeWrite('cache.personalInfo', MEMBER);
    await run.settled();
    expect(access.storeRead('cache.memberDraft')).toEqual(draft);
    expect(access.storeRead('cache.personalInfo')).toEqual(MEMBER);
    // Two values found no room, yet the notice comes once.
    expect(told).toHaveBeenCalledTimes(1);
    expect(everythingStored()).not.toContain('王小兰');
    for (const name of Object.keys(localStorage)) if (name.startsWith('filler')) localStorage.removeItem(name);
    // `afterEach` stops only the copy imported at the top, so this one is stopped here.
    sealing.stopSealing();
  });
});
