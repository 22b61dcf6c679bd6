/*
 * Checks on a 320 by 480 screen that a very long member name neither makes the member row taller
 * nor shifts the content below it. The member is put into the store before the app starts, and the
 * boxes of row and name are then measured on the confirmation and on the records.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settledOn, tap, useServedApp } from './harness';
import { loggedInStore, walkToConfirmation } from './booking-steps';
import { userProfile } from '../src/net/demo/base/accountData';

/**
 * Chinese text may break between characters, so without a rule against it this name would wrap
 * onto further lines.
 */
const LONG = '欧阳诸葛司马上官长长长长长长长长长长长长名字';

/** The member row's box and its name's box, in page pixels. */
async function rowAndName(page: Page, row: string, name: string) {
  // Only visible matches count: boundingBox gives null for a hidden element, and the code relies
  // on getting a box.
  const box = async (selector: string) => (await page.locator(selector).filter({ visible: true }).first().boundingBox())!;
  return { row: await box(row), name: await box(name) };
}

describe('a member with a long name', () => {
  const app = useServedApp('web');

  it('stays on one line of the member row on the confirmation and the records of a small phone', async () => {
    const member = { ...structuredClone(userProfile.accounts[0]), name: LONG };
    await app.withPhone({ os: 'android', store: loggedInStore({ 'cache.personalInfo': member }) }, async (page) => {
      await page.setViewportSize({ width: 320, height: 480 });
      await walkToConfirmation(page, 'XXG');
      const confirm = await rowAndName(page, '.confirm-member-row', '.confirm-member-name');
      expect(confirm.row.height).toBeLessThanOrEqual(46);
      // The name's bottom edge must lie within the row: with a row at y 100 and 46 high, it may
      // reach 146 at most.
      expect(confirm.name.y + confirm.name.height).toBeLessThanOrEqual(confirm.row.y + confirm.row.height);
      // The summary below still shows the whole name.
      expect(await page.locator('.reg-info-confirm-view').innerText()).toContain(LONG);

      await tap(page, '.reg-info-confirm-view [data-action="pageBackHome"]');
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.tile-records');
      await settledOn(page, '.record-view');
      await page.locator('.time-reg-item').first().waitFor();
      const records = await rowAndName(page, '.record-member-row', '.record-member-name');
      expect(records.row.height).toBeLessThanOrEqual(46);
      expect(records.name.y + records.name.height).toBeLessThanOrEqual(records.row.y + records.row.height);
      // The list starts at the left edge, not pushed aside by the name.
      const first = (await page.locator('.time-reg-item').first().boundingBox())!;
      expect(first.x).toBeLessThan(20);
      // On a page 320 pixels wide, an item at x 10 and 300 wide passes both checks.
      expect(first.width).toBeGreaterThan(280);
    });
  }, 60_000);
});
