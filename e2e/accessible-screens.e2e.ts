/*
 * Takes a logged-in phone through the screens of tourLoggedIn and gathers the accessibility
 * violations found at each stop under its name.
 */
import { describe, expect, it } from 'vitest';
import { accessibilityViolations, pageErrors, useServedApp, type Violation } from './harness';
import { loggedInStore } from './booking-steps';
import { tourLoggedIn, tourLoggedOut } from './tour-steps';

describe('every screen is usable with assistive technology', () => {
  const app = useServedApp('web');

  it.each([
    ['375 px', { width: 375, height: 667 }],
  ])('normal mode at %s', async (_label, viewport) => {
    const phone = await app.open({ os: 'android', store: loggedInStore(), viewport });
    const found: Record<string, Violation[]> = {};
    try {
      // Gathers instead of failing at once, so one run reports the faulty screens together.
      const at = async (name: string) => {
        const violations = await accessibilityViolations(phone.page);
        if (violations.length) found[name] = violations;
      };
      await tourLoggedIn(phone.page, at);
      expect(pageErrors(phone.page)).toEqual([]);
    } finally {
      await phone.close();
      // Printed in the finally block, so findings survive a tour that breaks off halfway.
      console.log(JSON.stringify(found, null, 1));
    }
    expect(found).toEqual({});
  }, 300_000);
});
