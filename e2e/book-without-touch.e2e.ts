import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { evalQW, locate, quietFor, settledOn, useServedApp, visibleTexts, type Target } from './harness';
import { loggedInStore, presetPayResult, stackNames } from './booking-steps';

/** Counts every handler run from now on, by name, in `window.__acts`. */
async function countHandlers(page: Page): Promise<void> {
  await evalQW(page, (QW) => {
    const w = window as unknown as { __acts: string[] };
    w.__acts = [];
    for (const name of Object.keys(QW.Callback)) {
      const handler = QW.Callback[name];
      QW.Callback[name] = function (this: unknown, ...args: unknown[]) {
        w.__acts.push(name);
        return handler.apply(this, args);
      };
    }
  });
}

/** The handlers run since the last call, emptied. */
const takeActs = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __acts: string[] }).__acts.splice(0));

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? (el.className || el.tagName) + ':' + (el.textContent ?? '').trim() : '';
  });

/** Activates a control and checks that its handler ran exactly once and the screen `next` came. */
async function activate(
  page: Page,
  how: (page: Page) => Promise<void>,
  handler: string,
  next: string,
): Promise<void> {
  await how(page);
  await settledOn(page, next);
  // A tap's own click or a key's native click would run it a second time a moment later.
  await quietFor(page, 400);
  expect(
    (await takeActs(page)).filter((name) => name === handler),
    handler,
  ).toEqual([handler]);
}

/** What a screen reader sends when the user double-taps: a click, no touch. */
const click = (target: Target) => (page: Page) => locate(page, target).click();

/** Tabs forward until the control `selector` (with the text `text`, when given) has the focus, then presses `key`. */
const keyOn =
  (selector: string, key: 'Enter' | ' ' = 'Enter', text?: string) =>
  async (page: Page) => {
    for (let i = 0; i < 200; i++) {
      const there = await page.evaluate(
        ([s, t]) =>
          !!document.activeElement?.matches(s) &&
          (t === undefined || document.activeElement.textContent?.trim() === t),
        [selector, text] as const,
      );
      if (there) {
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        return;
      }
      await page.keyboard.press('Tab');
    }
    throw new Error('Tab never reached ' + selector + '; the focus is on ' + (await focused(page)));
  };

describe('booking without touching the screen', () => {
  const app = useServedApp('web');

  it('with clicks only on a phone, as a screen reader activates controls: each acts once', async () => {
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await countHandlers(page);
      await activate(page, click('.tile-reservation'), 'showGuahaoNticeView', '.guahao-notice-view');
      // The new page's title has the focus, so its name is what a screen reader says first.
      expect(await focused(page)).toBe('ui-title:预约须知');
      await activate(
        page,
        click('.notice-btn-wrapper .ui-btn'),
        'showDeptListView',
        '.depart-list-view .depart-item',
      );
      await locate(page, '#departSearchInput').click();
      await page.keyboard.type('内科');
      await activate(
        page,
        click({ text: '心血管内科' }),
        'expertDepartIndex',
        '.doctor-list-view .doctor-item',
      );
      await activate(page, click('.doctor-item'), 'chooseDoctorForReg', '.expert-index-view');
      await activate(page, click('.schedule-btn'), 'regInfoConfirm', '.reg-info-confirm-view');
      await activate(page, click('.confirm-btn'), 'confirmClinic', '.select-pay-way-view .pay-fee');
      await activate(page, click('#unionpayUPMP'), 'selectOnlyOnePayPlatform', '#unionpayUPMP.selected');
      await presetPayResult(page, '9000');
      await activate(page, click('.pay-confirm-btn'), 'toRecharge', '.recharge-result-view');
      expect(await visibleTexts(page, '.recharge-result-title')).toEqual(['扣款成功!']);
      expect(await stackNames(page)).toEqual(['mainView', 'selectPayWayView', 'rechargeResultView']);
    });
  }, 60_000);

  it('with the keyboard only on a desktop: Tab to each control, Enter or Space on it, each acts once', async () => {
    await app.withPhone({ os: 'desktop', store: loggedInStore() }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await countHandlers(page);
      await activate(page, keyOn('.tile-reservation'), 'showGuahaoNticeView', '.guahao-notice-view');
      expect(await focused(page)).toBe('ui-title:预约须知');
      // Back with the keyboard: the focus returns to the tile that opened the notice.
      await activate(page, keyOn('.guahao-notice-view .ui-back'), 'pageBack', '.hospital-service-view');
      expect(await focused(page)).toMatch(/^ui-btn half-column service-tile tile-reservation.*:预约挂号$/);
      await activate(
        page,
        async (p) => p.keyboard.press('Enter'),
        'showGuahaoNticeView',
        '.guahao-notice-view',
      );
      await activate(
        page,
        keyOn('.notice-btn-wrapper .ui-btn', ' '),
        'showDeptListView',
        '.depart-list-view .depart-item',
      );
      await keyOn('#departSearchInput')(page);
      await page.keyboard.type('内科');
      await page.locator('.depart-item', { hasText: '心血管内科' }).waitFor();
      await activate(
        page,
        keyOn('.depart-item', 'Enter', '心血管内科'),
        'expertDepartIndex',
        '.doctor-list-view .doctor-item',
      );
      await activate(page, keyOn('.doctor-item'), 'chooseDoctorForReg', '.expert-index-view');
      await activate(page, keyOn('.schedule-btn'), 'regInfoConfirm', '.reg-info-confirm-view');
      await activate(page, keyOn('.confirm-btn'), 'confirmClinic', '.select-pay-way-view .pay-fee');
      await activate(page, keyOn('#unionpayUPMP', ' '), 'selectOnlyOnePayPlatform', '#unionpayUPMP.selected');
      expect(await page.locator('#unionpayUPMP').getAttribute('aria-checked')).toBe('true');
    });
  }, 60_000);
});
