import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { doctor } from '../src/net/demo/base/schedules';
import { answerNativeDialog, fireBridgeEvent, nativeDialog, screenshot, settledOn, tap, useServedApp, useServedAppOnServers, visibleTexts } from './harness';
import { allowReminders, firstMember, loggedInStore, payWithUnionPay, stackNames, stored, walkToConfirmation } from './booking-steps';

/**
 * Two no-break spaces, as the page pads its two-character labels. The labels are compared
 * character for character, so ordinary spaces here would make the check fail.
 */
const NBSP2 = '\u00a0\u00a0';
const UNIONPAY_ACTIVITY = 'com.velquin.guahao.platform.AndroidUnionPayPluginActivity';

async function standInCalls(page: Page): Promise<Array<{ plugin: string; action: string; args: unknown[] }>> {
  return page.evaluate(() => (window as unknown as { QWPayStandIn: { calls: [] } }).QWPayStandIn.calls);
}

/**
 * Does not wait for the screen: call it once the walk has settled there. Whole arrays are
 * compared, so a second title, a second member name or an extra button fails as surely as a wrong
 * text.
 */
async function expectConfirmationScreen(page: Page, name: string): Promise<void> {
  expect(await visibleTexts(page, '.reg-info-confirm-view .ui-title')).toEqual(['预约确认']);
  expect(await visibleTexts(page, '.confirm-member-row .confirm-label')).toEqual(['选择预约人']);
  expect(await visibleTexts(page, '.confirm-member-name')).toEqual([name]);
  // allTextContents gives the raw text of the header cells, no-break spaces included, in document
  // order. A row that is added, dropped or moved therefore breaks the comparison.
  const labels = await page.locator('.confirm-row th').allTextContents();
  expect(labels).toEqual(['用户名', '手' + NBSP2 + '机', '科' + NBSP2 + '室', '专' + NBSP2 + '家', '时间', '金额']);
  expect(await visibleTexts(page, '.confirm-btn')).toEqual(['确认']);
}

async function expectPayWayScreen(page: Page, fee: string): Promise<void> {
  // The view can be on screen before its amount has been answered, and the fee appears only after
  // that answer. Without this wait the reads below could find an empty screen.
  await page.locator('.pay-fee').waitFor({ state: 'visible', timeout: 10_000 });
  expect(await visibleTexts(page, '.select-pay-way-view .ui-title')).toEqual(['支付方式']);
  expect(await visibleTexts(page, '.pay-fee-label')).toEqual(['扣款金额']);
  expect(await visibleTexts(page, '.pay-fee')).toEqual(['￥' + fee]);
  expect(await visibleTexts(page, '.pay-way-title')).toEqual(['银联支付']);
  expect(await visibleTexts(page, '.pay-way-subtitle')).toEqual(['使用银联进行支付']);
  // The one channel offered is chosen already.
  expect(await page.locator('#unionpayUPMP').getAttribute('class')).toContain('selected');
}

/** What the result screen says was paid, as label and value. */
const paidRows = (page: Page) =>
  page.locator('.recharge-paid tr').evaluateAll((rows) => rows.map((r) => [r.querySelector('th')!.textContent, r.querySelector('td')!.textContent]));

/** Waits until the result screen's countdown reads `seconds`. */
const countdownAt = (page: Page, seconds: number) =>
  page.locator('.recharge-result-note', { hasText: seconds + '秒钟后返回商户!' }).waitFor({ state: 'visible', timeout: 12_000 });

describe('booking and paying an appointment', () => {
  describe('in the demonstration flavour', () => {
    const app = useServedApp('web');

    it('goes from the home tile to a paid appointment and back to the information tab', async () => {
      await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
        await walkToConfirmation(page, 'NK');
        await expectConfirmationScreen(page, firstMember().name);
        await screenshot(page, 'book-and-pay-1-confirmation');

        // In this flavour the confirmation leads straight to the pay-way screen. Against the
        // servers a native dialog stands between the two and has to be answered first.
        await tap(page, '.confirm-btn');
        await settledOn(page, '.select-pay-way-view');
        await expectPayWayScreen(page, '30.00');
        // The notice, department, doctor and confirmation screens are no longer on the stack, so
        // only the home screen lies beneath the payment.
        expect(await stackNames(page)).toEqual(['mainView', 'selectPayWayView']);
        // The index is already 1 here, before anything is paid. The end of this test finds the
        // footer tab with the same number selected.
        expect(await stored(page, 'index.mainView')).toBe(1);
        // The trade of the appointment just booked, which the demonstration keeps for this visit.
        expect(await stored(page, 'cache.tradeNo')).toBe('QWDEMO61001');
        await screenshot(page, 'book-and-pay-2-pay-way');

        // "9000" is the code that leads to the success title; the back-key cases below use "4000"
        // for the failure title.
        await payWithUnionPay(page, '9000');
        await settledOn(page, '.recharge-result-view');
        expect(await visibleTexts(page, '.recharge-result-title')).toEqual(['扣款成功!']);
        // The booking is read from the store because doctor and time depend on the walk. With
        // regDate "2026-02-03" and regTime "MORNING", the time row must read "2026-02-03 上午"; any
        // other regTime gives "下午".
        const booked = (await stored(page, 'reg.param')) as { depart: { name: string }; doctor: { name: string }; schedule: { regDate: string; regTime: string } };
        expect(await paidRows(page)).toEqual([
          ['科室', booked.depart.name],
          ['医生', booked.doctor.name],
          ['时间', booked.schedule.regDate + ' ' + (booked.schedule.regTime === 'MORNING' ? '上午' : '下午')],
          ['金额', '￥30.00'],
        ]);
        // The seconds it names count down, and the records are offered at once.
        await countdownAt(page, 8);
        expect(await visibleTexts(page, '.recharge-records-btn')).toEqual(['查看预约记录']);
        await screenshot(page, 'book-and-pay-3-result');
        // Takes the first recorded call, which is the payment just started. Its arguments are the
        // Android activity to open and then the transaction number, of which only the form,
        // eighteen digits, is checked here.
        const [call] = await standInCalls(page);
        expect(call.plugin).toBe('CallUnionActivityPlugin');
        expect(call.action).toBe('call');
        expect(call.args[0]).toBe(UNIONPAY_ACTIVITY);
        expect(String(call.args[1])).toMatch(/^\d{18}$/);

        await tap(page, { text: '查看预约记录' });
        await settledOn(page, '.record-view .time-reg-item', 8000);
        // The records take the place of both the pay-way and the result screen, so going back from
        // them cannot reopen a finished payment.
        expect(await stackNames(page)).toEqual(['mainView', 'appointmentRegRecordView']);
        expect(await visibleTexts(page, '.record-view .ui-title')).toEqual(['预约记录']);
        // The appointment just paid comes first, paid; the built-in ones follow as they were, with the visit of
        // tomorrow that the home screen's card names.
        expect(await visibleTexts(page, '.reg-state')).toEqual(['预约成功', '预约待支付', '预约成功', '已取消', '已失效', '已退订', '预约成功']);
        expect((await visibleTexts(page, '.reg-dept'))[0]).toBe('心血管内科');
        // The demonstration's appointments lie ahead: their reminders ask for notifications.
        await allowReminders(page);

        await tap(page, '.record-view .ui-back');
        // Waiting for the selected footer tab, and not merely for the home screen, shows that back
        // lands on the information tab instead of the tile page where the walk began.
        await settledOn(page, '.main-footer-1.selected');
        expect(await stackNames(page)).toEqual(['mainView']);
        expect(await visibleTexts(page, '#mainViewTitle')).toEqual(['信息查询']);
      });
    }, 60_000);
  });

  describe('the phone’s back key on the result screen (demonstration flavour)', () => {
    const app = useServedApp('web');

    it.each([
      ['after "扣款成功!" leads on to the records, never back to the paid trade', '9000', '.record-view .time-reg-item', ['mainView', 'appointmentRegRecordView']],
      ['after "扣款失败!" leads back to the pay-way screen to choose again', '4000', '.select-pay-way-view .pay-fee', ['mainView', 'selectPayWayView']],
    ])('%s', async (_case, code, next, stack) => {
      await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
        await walkToConfirmation(page, 'NK');
        await tap(page, '.confirm-btn');
        // Waits for the fee and not just the view, because payWithUnionPay taps the channel
        // straight away and this test does not run the pay-way checks that would otherwise wait.
        await settledOn(page, '.select-pay-way-view .pay-fee');
        await payWithUnionPay(page, code);
        await settledOn(page, '.recharge-result-view');
        // Sends the phone's own back event through the bridge, which is a different way in from
        // tapping the back button drawn on the screen.
        await fireBridgeEvent(page, 'backbutton');
        await settledOn(page, next, 8000);
        // The stack tells more than the visible screen: in both cases the result view must be
        // gone, and after a success the pay-way view as well.
        expect(await stackNames(page)).toEqual(stack);
      });
    }, 60_000);
  });

  describe('against the servers, as the product does', () => {
    // The request counts below rely on this group having a single test. Another one would add its
    // requests to the same servers unless they were reset in between, as the booking failure tests
    // do.
    const { servers, app } = useServedAppOnServers();

    it('applies, validates, pays within the 15 minutes and shows the booked appointment', async () => {
      // A card is put in the store on purpose: the application below must still send "-1" as
      // medicalCardId and not this card's id.
      await app.withPhone({ os: 'android', store: loggedInStore({ 'cache.card': { id: 9001 } }) }, async (page) => {
        await walkToConfirmation(page, 'XXG');
        await expectConfirmationScreen(page, firstMember().name);
        // The stored booking has a schedule inside it, hence schedule.schedule further down. It
        // supplies the expected values for the dialog, the request and the result screen.
        const schedule = (await stored(page, 'reg.param')) as { schedule: { scheduleId: number; regDate: string; regTime: string; price: string } };

        await tap(page, '.confirm-btn');
        const dialog = await nativeDialog(page);
        expect(dialog.title).toBe('温馨提示');
        expect(dialog.labels).toEqual(['稍后支付', '立即付款']);
        const half = schedule.schedule.regTime === 'MORNING' ? '上午' : '下午';
        expect(dialog.message).toBe(
          ('您已申请预约' + schedule.schedule.regDate + half + '心血管内科' + doctor.name +
            '专家门诊，请于15分钟内支付预约挂号费用。因专家号源相对比较稀缺，为避免浪费，如15分钟内您未完成支付，系统将自动取消您的该次预约申请，请谅解！').trim(),
        );

        // The dialog is open but not yet answered, so the requests examined from here on were sent
        // before the user chose between paying now and later.
        const apply = servers.hospital.lastRequest('/mobile/guahao/apply/new')!;
        const member = firstMember();
        // Form values travel as text, so numeric ids are turned into strings before comparing.
        // toMatchObject ignores fields that are not listed, which is why the ids without a fixed
        // value and the field that must be absent get checks of their own.
        expect(apply.form).toMatchObject({
          accountId: '20018',
          patientsId: String(member.id),
          scheduleId: String(schedule.schedule.scheduleId),
          hospitalId: '10022',
          regDate: schedule.schedule.regDate,
          medicalCardId: '-1',
          fee: schedule.schedule.price,
          paperNo: member.paperNo,
          regTime: schedule.schedule.regTime,
          version: '1.0.1',
        });
        expect(apply.form.deptId).toMatch(/^\d+$/);
        expect(apply.form.expertId).toMatch(/^\d+$/);
        expect(apply.form).not.toHaveProperty('needRebackQlpTradeId');
        // The path ends in the hospital id and the id of the new appointment, 880001, the same id
        // that the records answer carries further down.
        expect(servers.hospital.requestsTo('/mobile/guahao/confirm/validation/new/10022/880001')).toHaveLength(1);
        const expertRequest = servers.hospital.requestsTo(/\/expert\/\d+\/info$/)[0];
        expect(expertRequest.form.fetchType).toBe('SCHEDULE_RESERVATION');

        await answerNativeDialog(page, '立即付款');
        await settledOn(page, '.select-pay-way-view');
        await expectPayWayScreen(page, '30.00');
        // The body is compared as one string, so the order of the fields counts too. pay_platform
        // is empty because no payment has been confirmed yet; the trade request sends 2001 in its
        // place.
        expect(servers.pay.requestsTo('/pay-proxy/payment/getSummary')[0].body).toBe(
          'partner_sign=TEST-PARTNER-SIGN&trade_no=QW2026010500001&pay_platform=',
        );

        // The booked appointment is what the server answers from now on.
        servers.hospital.answerOk('/mobile/reports/regOnline/*', [
          { monthName: '2026-02', regRecords: [{ id: 880001, dept: '心血管内科', deptId: 101, expertId: 1201, expertName: doctor.name, isExpert: 1, price: '30.00', regDate: schedule.schedule.regDate, regTime: schedule.schedule.regTime, status: 'PASS', createTime: '2026-02-01 10:00:00' }] },
        ]);
        // The new records answer has to be in place before this step, since the result screen
        // moves on to the records by itself.
        await payWithUnionPay(page, '9000');
        await settledOn(page, '.recharge-result-view');
        const trade = servers.pay.requestsTo('/pay-proxy/payment/trade');
        // One confirmation must ask for one trade; a second request would mean that the payment
        // was started twice.
        expect(trade).toHaveLength(1);
        expect(trade[0].body).toBe('partner_sign=TEST-PARTNER-SIGN&trade_no=QW2026010500001&pay_platform=2001');
        expect((await standInCalls(page))[0].args).toEqual([UNIONPAY_ACTIVITY, '201601050000000001']);

        expect(await paidRows(page)).toEqual([
          ['科室', '心血管内科'],
          ['医生', doctor.name],
          ['时间', schedule.schedule.regDate + ' ' + half],
          ['金额', '￥30.00'],
        ]);
        // Left alone, the result screen hands the outcome on when its count of ten seconds ends, and the records
        // come then: the server has had its time to record the payment.
        await countdownAt(page, 1);
        // Nothing is tapped here. Once the count shows 1, the screen has to change by itself, and
        // the short limit keeps a late change from passing.
        await settledOn(page, '.record-view .time-reg-item', 2500);
        expect(await stackNames(page)).toEqual(['mainView', 'appointmentRegRecordView']);
        expect(await visibleTexts(page, '.reg-dept')).toEqual(['心血管内科']);
        expect(await visibleTexts(page, '.reg-state')).toEqual(['预约成功']);
        const list = servers.hospital.requestsTo(/^\/mobile\/reports\/regOnline\//);
        // The last list request is the one made after paying. Its path must carry the member who
        // was booked, so the records shown belong to that person.
        expect(list.at(-1)!.path).toBe('/mobile/reports/regOnline/10022/-1/' + member.id + '/0');
      });
    }, 60_000);
  });
});
