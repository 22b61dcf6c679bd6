/*
 * Walks a phone page through the four home tabs and the more page and takes a screenshot of each,
 * for three builds. The walk starts on the service tab, where the app opens, and a screen is
 * pictured only after it has come to rest. The stored session and reduced motion given to the
 * phone keep the login and the moving banner out of the pictures.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, homeTab, picturesLoaded, requestsIdle, screenshot, settledOn, tap, useServedApp, useServedAppOnServers } from './harness';

/** A session kept from an earlier run: the personal centre shows without a login. */
const LOGGED_IN = { 'profile.user': { id: 20018, code: '13900001111', accounts: [] }, autoLogin: true };

/**
 * The home screen's tabs, the personal centre and the more page, as pictures e2e/screenshots/home/<build>-<screen>.png
 * ("web-service", "chengxi-web-service"), the same window each time: the pictures of two runs compare pixel for pixel.
 */
async function pictureHomeScreens(page: Page, build: string): Promise<void> {
  // Keeps the pictures in one folder: "chengxi/web" becomes "chengxi-web", as a slash in the name
  // would start a subfolder.
  const flavour = build.replace('/', '-');
  // The view must be settled first, since the later waits look at whatever the page holds at that
  // moment.
  const still = async (selector: string): Promise<void> => {
    await settledOn(page, selector);
    await picturesLoaded(page, '#mainStage');
    await requestsIdle(page);
    await animationsDone(page);
  };
  await still('.hospital-service-view');
  await screenshot(page, `home/${flavour}-service`);
  // Index 0 is the service tab, already pictured. The centre has its own root element, hence the
  // separate selector.
  for (const [index, name] of [[1, 'info'], [2, 'guide'], [3, 'centre']] as const) {
    await homeTab(page, index);
    await still(index === 3 ? '.personal-center' : '.home-tab-list');
    await screenshot(page, `home/${flavour}-${name}`);
  }
  await tap(page, '.main-more-btn');
  await still('.more-block-view');
  await screenshot(page, `home/${flavour}-more`);
}

describe('the home screens as built', () => {
  describe('web', () => {
    const app = useServedApp('web');
    it('pictures every home tab and the more page', { timeout: 60_000 }, async () => {
      await app.withPhone({ os: 'android', store: LOGGED_IN, reducedMotion: 'reduce' }, (page) => pictureHomeScreens(page, 'web'));
    });
  });

  describe('test', () => {
    const { app } = useServedAppOnServers('test');
    it('pictures every home tab and the more page', { timeout: 60_000 }, async () => {
      await app.withPhone({ os: 'android', store: LOGGED_IN, reducedMotion: 'reduce' }, (page) => pictureHomeScreens(page, 'test'));
    });
  });

  describe('the second hospital, web', () => {
    const app = useServedApp('chengxi/web');
    it('pictures every home tab and the more page', { timeout: 60_000 }, async () => {
      await app.withPhone({ os: 'android', store: LOGGED_IN, reducedMotion: 'reduce' }, (page) => pictureHomeScreens(page, 'chengxi/web'));
    });
  });
});
