import { describe, expect, it } from 'vitest';
import { loggedInStore } from './booking-steps';
import { useServedApp } from './harness';
import { measureEveryScreen, SCAN_WINDOWS } from './tour-steps';

// A finger reaches every primary target (PRIMARY_TARGETS in e2e/harness/sizes.ts, with its exemptions): at least
// 44 × 44 px on every screen of the tours. The look may be smaller; the box a touch hits is not.
describe('every control within a finger’s reach', () => {
  const app = useServedApp('web');

  it.each(SCAN_WINDOWS)(
    'at %s',
    async (label, viewport) => {
      const found = await measureEveryScreen(app, {
        viewport,
        store: loggedInStore(),
        loggedOutStore: {},
        limits: { target: 44, text: 0 },
      });
      console.log(`usual mode at ${label}: smallest target side ${found.smallestTarget} px, smallest text ${found.smallestText} px`);
      expect(found.targets).toEqual({});
    },
    300_000,
  );
});
