import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  evalQW,
  longPress,
  quietFor,
  tap,
  touchDrag,
  useServedApp,
  type PhoneOs,
} from './harness';

/** Puts fixture controls above the app; each handler notes its name and the control's id in window.__calls. */
async function addFixtures(page: Page): Promise<void> {
  await evalQW(page, (QW) => {
    const w = window as unknown as { __calls: string[] };
    w.__calls = [];
    for (const name of ['fixtureTap', 'fixtureHold']) QW.Callback[name] = (id: string) => w.__calls.push(name + ':' + id);
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;left:0;top:200px;width:100%;z-index:99999;background:#fff';
    box.innerHTML =
      '<div id="fx-tap" class="ui-btn" data-action="fixtureTap">轻点</div>' +
      '<div id="fx-hold" class="ui-btn" data-longTapAction="fixtureHold">长按</div>';
    // The page's policy refuses style attributes in markup: the controls' height goes in through the object model.
    box.querySelectorAll<HTMLElement>('.ui-btn').forEach((control) => (control.style.height = '80px'));
    document.body.appendChild(box);
  });
}

const calls = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls);

describe('tapping controls', () => {
  const app = useServedApp('web');

  /** A phone with the app and the fixture controls, for `use`. */
  const withFixtures = (os: PhoneOs, use: (page: Page) => Promise<void>) =>
    app.withPhone({ os }, async (page) => {
      await addFixtures(page);
      await use(page);
    });

  it.each<PhoneOs>(['android', 'desktop'])('a tap runs its handler once on %s and marks the control active', async (os) => {
    await withFixtures(os, async (page) => {
      await tap(page, '#fx-tap');
      // A second run would come with the tap's own click, a moment later.
      await quietFor(page, 300);
      expect(await calls(page)).toEqual(['fixtureTap:fx-tap']);
      expect(await page.locator('#fx-tap').getAttribute('class')).toContain('active');
    });
  });

  it.each([
    [10, ['fixtureTap:fx-tap']],
    [11, []],
  ])('a %i px drag on a phone gives %j', async (distance, expected) => {
    await withFixtures('android', async (page) => {
      const box = (await page.locator('#fx-tap').boundingBox())!;
      const start = { x: Math.round(box.x + 40), y: Math.round(box.y + 40) };
      await touchDrag(page, start, { x: start.x + distance, y: start.y }, { steps: 5 });
      // Neither a tap nor a click may come a moment after the finger left.
      await quietFor(page, 300);
      expect(await calls(page)).toEqual(expected);
    });
  });

  it('a long press runs its handler once, after the hold', async () => {
    await withFixtures('android', async (page) => {
      const pressing = longPress(page, '#fx-hold', 2600);
      // Not yet at 1.5 s of the 2 s hold.
      await quietFor(page, 1500);
      expect(await calls(page)).toEqual([]);
      await pressing;
      // Once, and no second run from the lifted finger's click.
      await quietFor(page, 500);
      expect(await calls(page)).toEqual(['fixtureHold:fx-hold']);
      expect(await page.locator('#fx-hold').getAttribute('class')).not.toContain('down');
    });
  });
});
