/*
 * Walks three screens of the served 'web' build at two phone sizes and compares the texts a
 * visitor reads there: the refusal of password recovery, the records list with one detail, and a
 * department search with no match. Each walk runs inside `atSize`, which brings a new phone to the
 * home screen first and looks at the page's errors afterwards. The tests share just the served
 * app, so none needs another to have run before it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, nativeDialog, pageErrors, screenshot, settledOn, tap, useServedApp, visibleTexts, waitForAppStart, withNewPhone } from './harness';
import { logIn, openPersonalCentre, popupText, typeInto } from './accountSteps';
import { allowReminders } from './booking-steps';
import { dayFromToday, monthsAgo } from '../src/net/demo/base/relativeDates';

const SIZES = [
  { width: 375, height: 667 },
  { width: 320, height: 480 },
] as const;

describe('corners of the demonstration that looked broken', () => {
  const app = useServedApp('web');

  /** Runs `walk` on a phone of that size showing the home screen; closes it whatever happens. */
  async function atSize(size: (typeof SIZES)[number], walk: (page: Page) => Promise<void>): Promise<void> {
    await withNewPhone(app.browser, { os: 'android' }, async (page) => {
      // The size is set before the page loads, so the app's first layout is already made at it.
      await page.setViewportSize(size);
      await page.goto(app.url);
      await waitForAppStart(page);
      await settledOn(page, '.hospital-service-view');
      await walk(page);
      // Reached only when the walk succeeded; a failing walk reports its own error instead.
      expect(pageErrors(page)).toEqual([]);
    });
  }
  // Gives "375x667" or "320x480", which keeps the screenshots of the two runs apart.
  const at = (size: (typeof SIZES)[number]) => size.width + 'x' + size.height;

  it.each(SIZES)('password recovery at $width×$height says it needs the hospital’s server', async (size) => {
    await atSize(size, async (page) => {
      await openPersonalCentre(page);
      await settledOn(page, '.login-view');
      await tap(page, { text: '忘记密码' });
      await settledOn(page, '.forgot-pwd-view');
      await typeInto(page, '#pwdMobileNo', '13812345678');
      await typeInto(page, '#pwdPassword', 'newpw1');
      await typeInto(page, '#pwdRePassword', 'newpw1');
      await typeInto(page, '#pwdSecCode', '1234');
      await tap(page, '#resetPwdBtn');
      expect((await nativeDialog(page)).message).toBe('演示版本不能找回密码：找回密码需要连接医院的服务器。');
      await screenshot(page, 'demo-recovery-' + at(size));
      await answerNativeDialog(page, 1);
      // The refusal must leave the visitor on the recovery form, not lead away from it.
      await settledOn(page, '.forgot-pwd-view');
    });
  }, 40_000);

  it.each(SIZES)('records at $width×$height are of this month, and a department booking shows no empty "专家" row', async (size) => {
    await atSize(size, async (page) => {
      await openPersonalCentre(page);
      await logIn(page, '13700001111', 'demo123', { pwd: false, auto: false });
      await popupText(page, '登录成功！');
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.tile-records');
      await settledOn(page, '.record-view .time-reg-item');
      expect(await visibleTexts(page, '.record-month')).toEqual([monthsAgo(0)]);
      const dates = await visibleTexts(page, '.reg-date');
      expect(dates[0]).toBe(dayFromToday(3) + ' 上午');
      await allowReminders(page);
      await screenshot(page, 'demo-records-' + at(size));

      await tap(page, { text: '儿科' });
      await settledOn(page, '.appointment-record-detail-view');
      // The whole list is compared in order, so an extra "专家" heading fails as surely as a missing
      // one.
      expect(await visibleTexts(page, '.detail-table th')).toEqual(['预约时间', '预约人', '科室', '时间', '费用信息', '预约状态']);
      await screenshot(page, 'demo-record-detail-' + at(size));
    });
  }, 40_000);

  it.each(SIZES)('a department search without a match at $width×$height says so', async (size) => {
    await atSize(size, async (page) => {
      await tap(page, '.tile-reservation');
      await settledOn(page, '.guahao-notice-view');
      await tap(page, '.notice-btn-wrapper .ui-btn');
      await settledOn(page, '.depart-list-view');
      await tap(page, '#departSearchInput');
      // Typed key by key, so the field gets the key and input events of real typing.
      await page.locator('#departSearchInput').pressSequentially('QQQ');
      expect(await visibleTexts(page, '.depart-empty')).toEqual(['没有找到相关科室']);
      // The message alone is not enough: rows left over from the full list would contradict it.
      expect(await visibleTexts(page, '.depart-item')).toEqual([]);
      await screenshot(page, 'demo-depart-search-empty-' + at(size));
    });
  }, 40_000);
});

