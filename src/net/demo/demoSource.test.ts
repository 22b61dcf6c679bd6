import { describe, expect, it } from 'vitest';
import { Config } from '../../config/settings';
import { CACHE } from '../../store/cache';
import { UserProfile } from '../../store/userProfile';
import './index';

// The store searches the lists this layer hands it; a store test cannot load them without importing upward.
describe('store lookups in the demonstration flavour', () => {
  it('search the demonstration accounts and departments', () => {
    const saved = Config.APPVERSION;
    Config.APPVERSION = 'web';
    try {
      expect(UserProfile.getMemberById(502)).toMatchObject({ id: 502 });
      expect(CACHE.getDepartById('101')).toMatchObject({ id: 101 });
    } finally {
      Config.APPVERSION = saved;
    }
  });
});
