import { describe, expect, it } from 'vitest';
import { confirmOwner, keepCredentials, probeBiometrics, readKeptCredentials } from './biometrics';
import { protectAppSwitcher } from './privacyScreen';

// A desktop browser: the plugin's own web part would answer every prompt with a success; the app never asks it.
describe('biometrics in a browser', () => {
  it('offers nothing, keeps nothing and confirms nobody', async () => {
    const texts = { reason: '验证', title: '验证' };
    expect(await probeBiometrics()).toEqual({ canKeep: false, canConfirm: false, keptFor: '' });
    expect(await keepCredentials('13912345678', 'secret77', texts)).toBe('failed');
    expect(await readKeptCredentials(texts)).toEqual({ outcome: 'gone' });
    expect(await confirmOwner(texts)).toBe('failed');
    await expect(protectAppSwitcher(true)).resolves.toBeUndefined();
  });
});
