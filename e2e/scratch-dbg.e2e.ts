/*
 * Goes from the home screen to the department list at double text scale and prints the style and
 * position of its scroller; it compares nothing, so it fails only when a step cannot be carried
 * out.
 */
import { it } from 'vitest';
import { settledOn, tap, useServedApp } from './harness';
import { loggedInStore } from './booking-steps';

const app = useServedApp('web');
it('dbg', async () => {
  const phone = await app.open({ os: 'android', store: loggedInStore(), textScale: 2 });
  const page = phone.page;
  await tap(page, '.tile-reservation');
  await settledOn(page, '.guahao-notice-view');
  await tap(page, '.notice-btn-wrapper .ui-btn');
  await settledOn(page, '.depart-list-view .depart-item');
  console.log(await page.evaluate(() => {
    const w = document.getElementById('departListScroller')!;
    const c = w.firstElementChild as HTMLElement;
    return [c.tagName, c.getAttribute('style'), getComputedStyle(c).transform, getComputedStyle(w).overflowY, w.getBoundingClientRect().bottom];
  }));
  await phone.close();
}, 60000);
