/*
 * Checks the fallback used outside the native shell when IndexedDB is absent: saving and clearing
 * succeed quietly, and loading yields null.
 */
import { describe, expect, it } from 'vitest';
import { clearCredentials, loadCredentials, saveCredentials } from './credentials';

describe('credentials where the browser offers no IndexedDB', () => {
  it('keeps nothing anywhere web-readable and reads back nothing', async () => {
    // Precondition: with IndexedDB and WebCrypto present, the sealed store would be chosen
    // instead.
    expect(globalThis.indexedDB).toBeUndefined();
    await saveCredentials('remindPassword', '{"code":"13800138000","password":"Pa55-word"}');
    const stores = [localStorage, sessionStorage];
    for (const s of stores) {
      // Scans every stored value, whatever key it might be under.
      for (let i = 0; i < s.length; i++) expect(s.getItem(s.key(i)!)).not.toContain('Pa55-word');
    }
    expect(document.cookie).not.toContain('Pa55-word');
    expect(await loadCredentials('remindPassword')).toBeNull();
    await expect(clearCredentials('remindPassword')).resolves.toBeUndefined();
  });
});
