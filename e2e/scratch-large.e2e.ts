/*
 * Tours the logged-in screens with enlarged text, takes a picture of each and collects the text
 * problems under the screen's name. Environment variables set scale, size, senior mode and picture
 * prefix.
 */
import { describe, it } from 'vitest';
import { screenshot, textProblems, useServedApp } from './harness';
import { loggedInStore } from './booking-steps';
import { tourLoggedIn } from './tour-steps';

describe('scratch', () => {
  const app = useServedApp('web');
  it('large text tour', async () => {
    // W and H go together: H is read only when W is set.
    const phone = await app.open({ os: 'android', store: loggedInStore(process.env.SENIOR ? { 'display.seniorMode': true } : {}), textScale: Number(process.env.SCALE ?? 2), viewport: process.env.W ? { width: Number(process.env.W), height: Number(process.env.H) } : undefined });
    const found: Record<string, unknown> = {};
    let n = 0;
    try {
      await tourLoggedIn(phone.page, async (name) => {
        await phone.page.waitForTimeout(50);
        const p = await textProblems(phone.page, ['.banner-wrapper', '.news-bar-wrapper']);
        if (p.length) found[name] = p;
        await screenshot(phone.page, (process.env.TAG ?? 'scratch') + '-' + String(++n).padStart(2, '0') + '-' + name.replace(/[^\w]+/g, '_'));
      });
    } finally {
      await phone.close();
      // Printed even when the tour breaks off, with the findings up to there.
      console.log(JSON.stringify(found, null, 1));
    }
  }, 300_000);
});
