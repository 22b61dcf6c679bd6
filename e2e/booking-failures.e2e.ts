/*
 * Checks what the user is left with when a booking is refused, the amount does not arrive in time,
 * or the payment is interrupted or fails. The tests share one pair of servers, reset before each
 * test, and begin at the confirmation screen of a fresh phone. A faulty answer is set up before
 * the tap that triggers it, and the user must then be able to go on from the screen that remains.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, nativeDialog, pageErrors, screenshot, settledOn, tap, useServedAppOnServers } from './harness';
import { loggedInStore, payWithUnionPay, presetPayResult, stackNames, stored, walkToConfirmation } from './booking-steps';

describe('when booking or paying goes wrong', () => {
  const { servers, app } = useServedAppOnServers();

  // Clears what an earlier test left on the shared servers; otherwise the exact request counts
  // below would include its requests.
  beforeEach(() => servers.reset());

  /** A logged-in phone at the confirmation screen of a booking, for `use`. */
  const atConfirmation = (use: (page: Page) => Promise<void>) =>
    app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await walkToConfirmation(page, 'XXG');
      await use(page);
    });

  /** From the confirmation through "立即付款" to the pay-way screen. */
  async function toPayWay(page: Page): Promise<void> {
    // The dialog appears only after the application has been accepted, so this helper cannot be
    // used while a refusal is still waiting to be answered.
    await tap(page, '.confirm-btn');
    await answerNativeDialog(page, '立即付款');
    await settledOn(page, '.select-pay-way-view');
  }

  it('an error answer to the application keeps the confirmation screen and sends no validation', () => atConfirmation(async (page) => {
    // The final 1 limits the refusal to one request. The second confirmation below is accepted
    // without the answer being changed again.
    servers.hospital.answerRefused('/mobile/guahao/apply/new', '该时段号源已满', 1);
    await tap(page, '.confirm-btn');
    const alert = await nativeDialog(page);
    expect(alert).toMatchObject({ title: '温馨提示', message: '该时段号源已满', labels: ['确定'] });
    await answerNativeDialog(page, '确定');
    expect(await stackNames(page)).toEqual([
      'mainView', 'guahaoNticeView', 'departListView', 'doctorListView', 'expertIndexView', 'regInfoConfirmView',
    ]);
    // Validation follows an accepted application only, and the empty store value below shows that
    // nothing was prepared for the pay-way screen either.
    expect(servers.hospital.requestsTo(/\/guahao\/confirm\/validation\//)).toHaveLength(0);
    expect(await stored(page, 'cache.selectPayViewData')).toBeNull();

    // The same screen can be confirmed again, and then books.
    await toPayWay(page);
    expect(servers.hospital.requestsTo('/mobile/guahao/apply/new')).toHaveLength(2);
    expect(pageErrors(page)).toEqual([]);
  }), 60_000);

  it('an amount query that takes over ten seconds shows the network message and an empty screen', () => atConfirmation(async (page) => {
    servers.pay.reply('/pay-proxy/payment/getSummary', { delayMs: 12_000, body: { success: true, trade_fee: '30.00' } }, 1);
    // The clock starts before the confirm tap, so it includes the taps and the dialog. With 600 ms
    // for those and a ten-second limit, about 10,600 is measured, inside the range of 9,000 to
    // 12,000.
    const started = Date.now();
    await toPayWay(page);
    const alert = await nativeDialog(page, { timeout: 15_000 });
    const waited = Date.now() - started;
    expect(alert.message).toBe('网络繁忙，请重试:-(');
    expect(waited).toBeGreaterThanOrEqual(9_000);
    // The answer is held back for 12 seconds, so a message before then comes from the app's own
    // time limit and not from the late answer.
    expect(waited).toBeLessThan(12_000);
    await answerNativeDialog(page, '确定');
    expect(await page.locator('.select-pay-way-view .pay-fee, .select-pay-way-view .pay-way-item').count()).toBe(0);
    // No popup may stay open, as it would cover the back button used next.
    expect(await page.locator('#popupWrapper:not(.ui-hidden)').count()).toBe(0);
    expect(await stored(page, 'cache.tradeFee')).toBe(0);

    await tap(page, '.select-pay-way-view .ui-back');
    await settledOn(page, '.reg-info-confirm-view');
  }), 60_000);

  it('"6001" reports "支付中断" and keeps the pay-way screen with the channel chosen', () => atConfirmation(async (page) => {
    await toPayWay(page);
    await page.locator('.pay-fee').waitFor();
    await payWithUnionPay(page, '6001');
    const alert = await nativeDialog(page);
    expect(alert.message).toBe('支付中断');
    await answerNativeDialog(page, '确定');
    expect((await stackNames(page)).at(-1)).toBe('selectPayWayView');
    expect(await page.locator('.recharge-result-view').count()).toBe(0);
    expect(await page.locator('#unionpayUPMP').getAttribute('class')).toContain('selected');
    expect(await stored(page, 'cache.payResultFlag')).toBeNull();
    await screenshot(page, 'booking-failures-1-pay-way-chosen');

    // The channel stays chosen: a second confirm starts it again without a new choice.
    await presetPayResult(page, '4000');
    // Confirms directly, because payWithUnionPay would tap the channel again and so hide a lost
    // choice.
    await tap(page, '.pay-confirm-btn');
    await settledOn(page, '.recharge-result-view');
    expect((await page.locator('.recharge-result-title').innerText()).trim()).toBe('扣款失败!');
    await screenshot(page, 'booking-failures-2-result-failed');
    // One trade for the interrupted attempt and one for the failed attempt: a retry asks for a new
    // trade.
    expect(servers.pay.requestsTo('/pay-proxy/payment/trade')).toHaveLength(2);

    // The result screen's back after a failure leads to choosing again, not to the records.
    await tap(page, '.recharge-result-view .ui-back');
    await settledOn(page, '.select-pay-way-view .pay-fee');
    expect((await stackNames(page)).at(-1)).toBe('selectPayWayView');
    expect(await page.locator('#unionpayUPMP').getAttribute('class')).toContain('selected');
    expect(pageErrors(page)).toEqual([]);
  }), 60_000);
});
