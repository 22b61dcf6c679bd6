import { describe, expect, it } from 'vitest';
import { startBioPhone } from '../bioLogin/bioPhone.testkit';

// An iPhone: the switcher's picture is taken before the page could draw anything, so the launch screen covers
// the app natively whatever the lock; the page's own cover comes on pause all the same.
const p = await startBioPhone('ios');
const { startAppLock } = await import('./appLock');
const { coverReason } = await import('../../view/privacyCover');

describe('an iPhone leaving the front', () => {
  it('is covered by the launch screen natively, with the app lock off, and by the page on pause', async () => {
    await p.fresh(['face']);
    startAppLock();
    await p.stackAtRest();
    expect(p.phone.state.privacyScreen).toEqual({ enabled: true, secureWindow: false });
    p.phone.native.emit('App', 'pause');
    expect(coverReason()).toBe('away');
    p.phone.native.emit('App', 'resume');
    await p.stackAtRest();
    expect(coverReason()).toBeNull();
  });
});
