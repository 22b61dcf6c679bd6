import { describe, expect, it } from 'vitest';
import { loggedInStore } from './booking-steps';
import { useServedApp } from './harness';
import { scanEveryScreen } from './tour-steps';

const SENIOR = { 'display.seniorMode': true };

describe('every screen with a screen reader, in the senior mode', () => {
  const app = useServedApp('web');

  it.each([
    ['375 × 667', { width: 375, height: 667 }],
    ['320 × 480', { width: 320, height: 480 }],
  ])(
    'at %s',
    async (_label, viewport) => {
      const found = await scanEveryScreen(app, { viewport, store: loggedInStore(SENIOR), senior: true });
      expect(found).toEqual({});
    },
    300_000,
  );
});
