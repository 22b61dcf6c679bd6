/*
 * Checks how touches on a control turn into handler calls, using two controls of its own instead
 * of the app's. `open` starts a phone and adds them, each handler appends to `window.__calls`, and
 * the tests read that list after a pause. Exact comparison of the list catches a missing call as
 * well as a doubled one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  evalQW,
  longPress,
  tap,
  touchDrag,
  useServedApp,
  type Phone,
  type PhoneOs,
} from './harness';

/** Puts fixture controls above the app; each handler notes its name and the control's id in window.__calls. */
async function addFixtures(page: Page): Promise<void> {
  await evalQW(page, (QW) => {
    const w = window as unknown as { __calls: string[] };
    w.__calls = [];
    // The names must match the action attributes in the markup below, since that is how a touch on
    // a control finds its handler.
    for (const name of ['fixtureTap', 'fixtureHold']) QW.Callback[name] = (id: string) => w.__calls.push(name + ':' + id);
    const box = document.createElement('div');
    // Fixed and stacked above the app, so the touches land on the fixtures and not on what lies
    // beneath.
    box.style.cssText = 'position:fixed;left:0;top:200px;width:100%;z-index:99999;background:#fff';
    box.innerHTML =
      '<div id="fx-tap" class="ui-btn" data-action="fixtureTap" style="height:80px">轻点</div>' +
      '<div id="fx-hold" class="ui-btn" data-longTapAction="fixtureHold" style="height:80px">长按</div>';
    document.body.appendChild(box);
  });
}

const calls = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls);
const settle = (ms = 300): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('tapping controls', () => {
  const app = useServedApp('web');

  async function open(os: PhoneOs): Promise<Phone> {
    const phone = await app.open({ os });
    await addFixtures(phone.page);
    return phone;
  }

  it.each<PhoneOs>(['android', 'desktop'])('a tap runs its handler once on %s and marks the control active', async (os) => {
    const phone = await open(os);
    try {
      await tap(phone.page, '#fx-tap');
      await settle();
      expect(await calls(phone.page)).toEqual(['fixtureTap:fx-tap']);
      expect(await phone.page.locator('#fx-tap').getAttribute('class')).toContain('active');
    } finally {
      await phone.close();
    }
  });

  // The boundary of the allowed movement: 10 px still counts as a tap, 11 px no longer does.
  it.each([
    [10, ['fixtureTap:fx-tap']],
    [11, []],
  ])('a %i px drag on a phone gives %j', async (distance, expected) => {
    const phone = await open('android');
    try {
      const box = (await phone.page.locator('#fx-tap').boundingBox())!;
      // Whole-number start points keep the distance travelled exactly the 10 or 11 px under test.
      const start = { x: Math.round(box.x + 40), y: Math.round(box.y + 40) };
      await touchDrag(phone.page, start, { x: start.x + distance, y: start.y }, { steps: 5 });
      await settle();
      expect(await calls(phone.page)).toEqual(expected);
    } finally {
      await phone.close();
    }
  });

  it('a long press runs its handler once, after the hold', async () => {
    const phone = await open('android');
    try {
      // Not awaited here, so the list can be read while the finger is still down: 1500 ms into a
      // 2600 ms press it must be empty.
      const pressing = longPress(phone.page, '#fx-hold', 2600);
      await settle(1500);
      expect(await calls(phone.page)).toEqual([]);
      await pressing;
      await settle(500);
      expect(await calls(phone.page)).toEqual(['fixtureHold:fx-hold']);
      expect(await phone.page.locator('#fx-hold').getAttribute('class')).not.toContain('down');
    } finally {
      await phone.close();
    }
  });
});
