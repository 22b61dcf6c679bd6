/*
 * Covers what happens when the hospital server keeps a request open without answering: the loading
 * popup can be cancelled by its button or by the phone's back key, and the screen beneath must
 * work afterwards. The tests tell the server to stay silent for one request, trigger it, cancel,
 * and then repeat the same action, which is answered.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, back, fireBridgeEvent, nativeDialog, screenSizes, screenshot, settledOn, tap, useServedAppOnServers, visibleTexts } from './harness';
import { loggedInStore, walkToConfirmation } from './booking-steps';

const DEPARTS = /^\/mobile\/hospital\/10022\/depts\/reg\//;
const APPLY = '/mobile/guahao/apply/new';

/** The loading popup's "取消", once a request has kept it up a few seconds. */
const cancelOffer = (page: Page) => page.locator('#popupWrapper .ui-popup-cancel');

/**
 * The button appears only after the popup has been up for a while, hence the long timeout.
 */
async function offered(page: Page): Promise<void> {
  await cancelOffer(page).waitFor({ state: 'visible', timeout: 8000 });
  expect(await visibleTexts(page, '#popupWrapper .ui-popup-cancel')).toEqual(['取消']);
}

/**
 * The popup has to leave the document altogether, while the toast only needs to be attached,
 * whether or not it can be seen at that moment.
 */
async function gone(page: Page): Promise<void> {
  await page.locator('#popupWrapper .ui-popup-loading').waitFor({ state: 'detached', timeout: 3000 });
  await page.locator('.ui-popup-toast', { hasText: '已取消' }).first().waitFor({ state: 'attached', timeout: 3000 });
}

describe('a request that never answers', () => {
  const { servers, app } = useServedAppOnServers();

  it.each([
    ['375 × 667', { width: 375, height: 667 }, {}, 'never-answers'],
    ['320 × 568', { width: 320, height: 568 }, {}, 'never-answers-320'],
    ['the senior mode', { width: 375, height: 667 }, { 'display.seniorMode': true }, 'never-answers-senior'],
  ] as const)('at %s: the loading popup offers "取消", which aborts it and leaves the screen usable', async (_case, viewport, store, shot) => {
    // The 1 limits the silence to a single request, so the second tap further down gets a normal
    // answer.
    servers.hospital.answerNever(DEPARTS, 1);
    await app.withPhone({ os: 'android', viewport, store }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.tile-reservation');
      await settledOn(page, '.guahao-notice-view');
      // The listener is set up before the tap, so a request sent at once cannot be missed.
      const asked = servers.hospital.nextRequest(DEPARTS);
      await tap(page, '.notice-btn-wrapper .ui-btn');
      const request = await asked;
      await offered(page);
      const senior = 'display.seniorMode' in store;
      // Senior mode demands targets of 60 and texts of 18; otherwise targets need 44, and a text
      // limit of 0 rules nothing out.
      const sizes = await screenSizes(page, { target: senior ? 60 : 44, text: senior ? 18 : 0 });
      expect([sizes.smallTargets, sizes.smallTexts]).toEqual([[], []]);
      await screenshot(page, shot);
      await tap(page, cancelOffer(page));
      await gone(page);
      // The server learns of the abort a little after the popup has gone, so the flag is polled.
      await expect.poll(() => servers.hospital.requestsTo(DEPARTS).at(-1)?.abandoned).toBe(true);
      expect(request.path).toMatch(DEPARTS);
      // The screen under it is usable: its button asks again (and this time the server answers), its back goes back.
      await tap(page, '.notice-btn-wrapper .ui-btn');
      await settledOn(page, '.depart-list-view .depart-item');
      await back(page, '.guahao-notice-view');
      await back(page, '.hospital-service-view');
    });
  }, 60_000);

  it('the phone’s back key cancels it; a booking cancelled while it applies goes no further, and "确认" works again', async () => {
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await walkToConfirmation(page, 'XXG');
      servers.hospital.answerNever(APPLY, 1);
      const asked = servers.hospital.nextRequest(APPLY);
      await tap(page, '.confirm-btn');
      await asked;
      // The back key is sent as soon as the popup is up, without waiting for its button to be
      // offered.
      await page.locator('#popupWrapper .ui-popup-loading').waitFor();
      await fireBridgeEvent(page, 'backbutton');
      await gone(page);
      await settledOn(page, '.reg-info-confirm-view');
      // Neither the validation request nor a payment dialog may follow a cancelled application.
      expect(servers.hospital.requestsTo(/\/confirm\/validation\//)).toEqual([]);
      expect(await page.locator('.qw-native-dialog').count()).toBe(0);

      await tap(page, '.confirm-btn');
      expect((await nativeDialog(page)).labels).toEqual(['稍后支付', '立即付款']);
      await answerNativeDialog(page, '稍后支付');
      // Two in total: the cancelled application and the one answered after the second tap.
      expect(servers.hospital.requestsTo(APPLY)).toHaveLength(2);
    });
  }, 60_000);
});
