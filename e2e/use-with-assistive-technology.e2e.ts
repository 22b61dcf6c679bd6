import { describe, expect, it } from 'vitest';
import { loggedInStore } from './booking-steps';
import { useServedApp } from './harness';
import { SCAN_WINDOWS, scanEveryScreen } from './tour-steps';

// axe-core on every screen the tours reach: no critical, serious or moderate finding (the viewport rule aside).
describe('every screen with a screen reader, in the usual mode', () => {
  const app = useServedApp('web');

  it.each(SCAN_WINDOWS)(
    'at %s',
    async (_label, viewport) => {
      const found = await scanEveryScreen(app, { viewport, store: loggedInStore() });
      expect(found).toEqual({});
    },
    300_000,
  );
});
