/*
 * Follows what the demonstration keeps of a visitor's actions and whose data it shows. One long
 * walk books, pays, unsubscribes and deletes an appointment, rereading the list through `rows`
 * after each change; its steps build on each other and cannot be reordered. The other tests check
 * the untouched built-in records, the lists of a second family member, and the notice and
 * schedules of a same-day booking. Expected names and days come from the demonstration's own data
 * and date helpers, so they move with the calendar.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userProfile } from '../src/net/demo/base/accountData';
import { dayOf } from '../src/net/demo/base/relativeDates';
import { answerNativeDialog, back, homeTab, screenshot, settledOn, tap, useServedApp, visibleTexts, waitForAppStart } from './harness';
import { allowReminders, loggedInStore, stackNames, walkToConfirmation } from './booking-steps';
import { openInfoEntry } from './records-steps';

/** The appointment list as the patient reads it: each row's department, day and state. */
async function rows(page: Page): Promise<string[][]> {
  // The wait makes this usable right after a step that leads back to the list.
  await settledOn(page, '.record-view .time-reg-item');
  // All rows are read in one call inside the page, so they belong to the same moment. A missing
  // cell becomes '' and shows up in the comparison instead of throwing.
  return page.locator('.time-reg-item').evaluateAll((items) =>
    items.map((item) => ['.reg-dept', '.reg-date', '.reg-state'].map((s) => item.querySelector(s)?.textContent?.trim() ?? '')),
  );
}

/** Opens the newest appointment's detail and presses `label` there; a confirm dialog is answered "确定". */
async function onNewest(page: Page, label: string, confirm: boolean): Promise<void> {
  // The list is taken to start with the newest row. Nothing is awaited after the last tap or
  // answer, so the caller must wait for the screen it expects next.
  await tap(page, '.time-reg-item >> nth=0');
  await settledOn(page, '.appointment-record-detail-view');
  await tap(page, { text: label });
  if (confirm) await answerNativeDialog(page, '确定');
}

describe('the demonstration tells the truth about what the visitor did', () => {
  const app = useServedApp('web');

  it('a booking shows unpaid, paid once paid, "已退订" once unsubscribed, gone once deleted — also after a reload', async () => {
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await walkToConfirmation(page, 'NK');
      // The fifth cell, kept as the text the visitor saw; the list must later show the very same
      // text.
      const when = (await visibleTexts(page, '.confirm-row td'))[4];
      await tap(page, '.confirm-btn');
      await settledOn(page, '.select-pay-way-view .pay-fee');
      // Not paid now: back leads home, and the records hold the booking, waiting to be paid.
      await tap(page, '.select-pay-way-view .ui-back');
      await settledOn(page, '.home-tab-list');
      await openInfoEntry(page, '预约记录');
      await allowReminders(page);
      // Six built-in rows: the first is held to its department and state with any date, the other
      // five may be anything. With the new booking in front, the list must have exactly seven.
      const built = [['心血管内科', expect.any(String), '预约待支付'], ...Array(5).fill(expect.any(Array))];
      expect(await rows(page)).toEqual([['心血管内科', when, '预约待支付'], ...built]);
      await screenshot(page, 'demo-remembers-1-unpaid');

      await onNewest(page, '去支付', false);
      await settledOn(page, '.select-pay-way-view .pay-fee');
      // The pay app's stand-in says what it is, and the visitor chooses the outcome on it.
      await tap(page, '#unionpayUPMP');
      await tap(page, '.pay-confirm-btn');
      await page.locator('.qw-pay-standin').waitFor();
      expect(await visibleTexts(page, '.qw-pay-standin-note')).toEqual(['这里代替手机上的支付程序，不会真实扣款：请选择一个支付结果。']);
      await screenshot(page, 'demo-remembers-pay-stand-in');
      // The outcome chosen here is what the "预约成功" below depends on.
      await tap(page, '.qw-pay-standin-btn[data-code="9000"]');
      await settledOn(page, '.recharge-result-view');
      await tap(page, '.recharge-result-view .ui-back');
      expect((await rows(page))[0]).toEqual(['心血管内科', when, '预约成功']);
      // The payment and result screens must be gone from the stack, so that back from the records
      // leads home and not into a finished payment.
      expect(await stackNames(page)).toEqual(['mainView', 'appointmentRegRecordView']);
      await screenshot(page, 'demo-remembers-2-paid');

      await onNewest(page, '退订', true);
      expect((await rows(page))[0]).toEqual(['心血管内科', when, '已退订']);

      // A reload drops whatever the page held in memory, so the state read afterwards must have
      // been kept outside it.
      await page.reload();
      await waitForAppStart(page);
      await openInfoEntry(page, '预约记录');
      // The emulated phone forgets its notification permission with the page.
      await allowReminders(page);
      expect((await rows(page))[0]).toEqual(['心血管内科', when, '已退订']);
      await onNewest(page, '删除记录', true);
      // Index 6 is the seventh row, the one too many after the deletion. Without this wait the old
      // list could still be read.
      await page.locator('.time-reg-item').nth(6).waitFor({ state: 'detached' });
      // The first built-in row is "预约待支付", as the booking once was, so the whole sequence is
      // compared and not just the first row.
      expect((await rows(page)).map((r) => r[2])).toEqual(['预约待支付', '预约成功', '已取消', '已失效', '已退订', '预约成功']);
      await screenshot(page, 'demo-remembers-3-deleted');
    });
  }, 90_000);

  it('a new tab starts from the built-in records again', async () => {
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await openInfoEntry(page, '预约记录');
      await allowReminders(page);
      // The same six states as after the deletion above, here without any booking having been
      // made.
      expect((await rows(page)).map((r) => r[2])).toEqual(['预约待支付', '预约成功', '已取消', '已失效', '已退订', '预约成功']);
    });
  }, 40_000);
});

describe("the demonstration's people and days", () => {
  const app = useServedApp('web');
  const child = userProfile.accounts[1];

  it('with 预约人 林小雨 the lab, examination and cost lists and the cost detail are hers', async () => {
    // The stored person is replaced before the app starts, so the lists open for the child without
    // a walk through the picker.
    await app.withPhone({ os: 'android', store: loggedInStore({ 'cache.personalInfo': child }) }, async (page) => {
      for (const [entry, item] of [['检验报告', '.check-item'], ['检查报告', '.check-item']] as const) {
        await openInfoEntry(page, entry);
        await settledOn(page, `.record-view ${item}`);
        expect(await visibleTexts(page, '.record-member-name')).toEqual([child.name]);
        // The set folds any number of rows into their distinct names. One row of somebody else
        // makes two names, and an empty list makes none; both fail, and `entry` tells which list
        // it was.
        expect(new Set(await visibleTexts(page, '.report-user')), entry).toEqual(new Set([child.name]));
        await screenshot(page, 'demo-child-' + (entry === '检验报告' ? 'lab' : 'exam'));
        await back(page, '.home-tab-list');
      }
      await openInfoEntry(page, '结算中心');
      await settledOn(page, '.settlement-center-view');
      await tap(page, '#costRecordBtn');
      // The rows are waited for because the set of an empty list would not match.
      await page.locator('.cost-item').first().waitFor();
      expect(new Set(await visibleTexts(page, '.cost-user'))).toEqual(new Set([child.name]));
      await tap(page, '.cost-item >> nth=0');
      await settledOn(page, '.cost-info-view .cost-summary');
      expect(await visibleTexts(page, '.cost-member')).toEqual([child.name]);
      expect(await visibleTexts(page, '.cost-type-name')).toEqual(['化验费', '西药费', '挂号费']);
      await screenshot(page, 'demo-child-bill');
    });
  }, 60_000);

  it('当日挂号 is for today, under its own notice', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await homeTab(page, 1);
      await tap(page, { text: '当日挂号' });
      await settledOn(page, '.guahao-notice-view');
      await page.locator('.guahao-notice-view .notes-text').getByText('当日挂号须知').waitFor();
      // Checked after the right heading has appeared, since a text still empty would pass this
      // too.
      expect(await page.locator('.guahao-notice-view .notes-text').innerText()).not.toContain('次日');
      await screenshot(page, 'demo-same-day-notice');
      await tap(page, { text: '普通挂号' });
      await settledOn(page, '.depart-list-view .depart-item');
      await tap(page, '.depart-item');
      await settledOn(page, '.depart-index-view .schedule-btn');
      // Two schedules, both of today: one ends in the morning half, the other in the afternoon
      // half, whatever text stands before it.
      expect(await visibleTexts(page, '.schedule-date')).toEqual([dayOf(), dayOf()]);
      expect(await visibleTexts(page, '.schedule-half')).toEqual([expect.stringMatching(/上午$/), expect.stringMatching(/下午$/)]);
      await screenshot(page, 'demo-same-day-schedules');
    });
  }, 40_000);
});
