/*
 * Follows one booking through postponed payment, a second visit to the pay screen, cancellation
 * and a new booking with the same expert. The server's list of appointments is stubbed around a
 * status variable that the test changes midway, so the screens show what the server would hold at
 * that point. Request counts show which calls each step repeats, and the stored values show what
 * is handed to the next screen.
 */
import { describe, expect, it } from 'vitest';
import { type RecordedRequest } from '../test-support/servers';
import { doctor } from '../src/net/demo/base/schedules';
import { answerNativeDialog, nativeDialog, screenshot, settledOn, tap, useServedAppOnServers, visibleTexts } from './harness';
import { loggedInStore, stackNames, stored, walkToConfirmation, watchPopupText } from './booking-steps';

/**
 * Appears in the listed record and in the validation and cancel paths, so it has to equal the id
 * the server gives the new application.
 */
const APPLY_ID = 880001;

/** The appointment just booked, as the server lists it, in the state the server holds now. */
function bookedRecord(status: string) {
  // The screens translate some of these values: AFTERNOON with the regDate becomes '2026-02-10
  // 下午', and APPOINTTING becomes '预约待支付'.
  return {
    id: APPLY_ID,
    createTime: '2026-02-01 10:00:00',
    dept: '心血管内科',
    deptId: 101,
    expertId: 1201,
    expertName: doctor.name,
    title: '主任医师',
    isExpert: 1,
    price: '30.00',
    regDate: '2026-02-10',
    regTime: 'AFTERNOON',
    status,
  };
}

describe('paying later, cancelling and booking the same doctor again', () => {
  const { servers, app } = useServedAppOnServers();

  it('"稍后支付" leaves it unpaid, "去支付" validates again, cancel makes it "已取消", "快速预约" reopens the expert', async () => {
    // The handler below reads this on each request, so assigning it changes the next list answer
    // without a new stub.
    let status = 'APPOINTTING';
    servers.hospital.answer('/mobile/reports/regOnline/*', (req: RecordedRequest) => ({
      success: true,
      errMsg: '',
      data: req.form.yearMonth ? [] : [{ monthName: '2026-02', regRecords: [bookedRecord(status)] }],
    }));
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await walkToConfirmation(page, 'XXG');
      await tap(page, '.confirm-btn');
      expect((await nativeDialog(page)).labels).toEqual(['稍后支付', '立即付款']);
      await answerNativeDialog(page, '稍后支付');

      await settledOn(page, '.record-view .time-reg-item');
      // The booking screens must be gone from the stack, leaving the main view directly beneath
      // the records.
      expect(await stackNames(page)).toEqual(['mainView', 'appointmentRegRecordView']);
      expect(await visibleTexts(page, '.record-member-name')).toEqual(['林晓峰']);
      expect(await visibleTexts(page, '.record-month')).toEqual(['2026-02']);
      expect(await visibleTexts(page, '.reg-state')).toEqual(['预约待支付']);
      expect(await page.locator('.reg-state').getAttribute('class')).toContain('state-red');
      expect(await visibleTexts(page, '.reg-date')).toEqual(['2026-02-10 下午']);
      expect(await page.locator('.time-reg-item .expert-icon').count()).toBe(1);
      await screenshot(page, 'pay-later-1-records');

      await tap(page, '.time-reg-item');
      await settledOn(page, '.appointment-record-detail-view');
      expect(await visibleTexts(page, '.appointment-record-detail-view .ui-title')).toEqual(['预约记录详情']);
      expect(await visibleTexts(page, '.detail-table th')).toEqual(['预约时间', '预约人', '科室', '专家', '时间', '费用信息', '预约状态']);
      expect(await visibleTexts(page, '.detail-table td')).toEqual([
        '2026-02-01 10:00:00', '林晓峰', '心血管内科', doctor.name, '2026-02-10 下午', '30.00', '预约待支付',
      ]);
      expect(await visibleTexts(page, '.detail-buttons .ui-btn')).toEqual(['取消预约', '去支付']);
      await screenshot(page, 'pay-later-2-detail');

      // Paying later repeats only the validation, with the record's id as the application.
      await tap(page, { text: '去支付' });
      await settledOn(page, '.select-pay-way-view .pay-fee');
      expect(servers.hospital.requestsTo('/mobile/guahao/apply/new')).toHaveLength(1);
      // Counts run from the start of the test: one validation from the booking and one from '去支付'
      // make two, while the application stays at one.
      expect(servers.hospital.requestsTo('/mobile/guahao/confirm/validation/new/10022/' + APPLY_ID)).toHaveLength(2);
      expect(await stored(page, 'applyId')).toBe(APPLY_ID);
      await tap(page, '.select-pay-way-view .ui-back');
      await settledOn(page, '.appointment-record-detail-view');

      await tap(page, { text: '取消预约' });
      const ask = await nativeDialog(page);
      expect(ask).toMatchObject({ title: '请确认', message: '确认取消预约吗？', labels: ['取消', '确定'] });
      // Changed before the dialog is answered, because the list fetched after cancelling must
      // already carry the new state.
      status = 'CANCELLED';
      // The watch starts before the tap that triggers the popup, since a popup that comes and goes
      // during the screen change could be missed afterwards. It yields a function, polled below.
      const cancelledShown = await watchPopupText(page, '取消预约成功');
      await answerNativeDialog(page, '确定');
      await settledOn(page, '.record-view .time-reg-item');
      await expect.poll(cancelledShown).toBe(true);
      expect(servers.hospital.requestsTo('/mobile/guahao/cancel/10022/' + APPLY_ID)).toHaveLength(1);
      // The row may still show its earlier state when the list appears, so this waits for the text
      // to change before the class is read.
      await page.waitForFunction(() => document.querySelector('.reg-state')?.textContent === '已取消');
      expect(await page.locator('.reg-state').getAttribute('class')).not.toMatch(/state-/);

      await tap(page, '.time-reg-item');
      await settledOn(page, '.appointment-record-detail-view');
      expect(await visibleTexts(page, '.detail-buttons .ui-btn')).toEqual(['删除记录', '快速预约']);
      // The walk may have fetched expert details already. Slicing from this count leaves only the
      // requests made after '快速预约'.
      const before = servers.hospital.requestsTo(/\/expert\/\d+\/info$/).length;
      await tap(page, { text: '快速预约' });
      await settledOn(page, '.expert-index-view');
      const again = servers.hospital.requestsTo(/\/expert\/\d+\/info$/).slice(before);
      expect(again.map((r) => r.path)).toEqual(['/mobile/schedule/hospital/10022/dept/101/expert/1201/info']);
      expect(again[0].form).toMatchObject({ fetchType: 'SCHEDULE_RESERVATION', expertType: 'ALL' });
      // The new booking's parameters are rebuilt from the record: its deptId 101 and expertId 1201
      // return here as the ids of depart and doctor.
      expect(await stored(page, 'reg.param')).toMatchObject({
        regType: 'RESERVATION',
        sourceType: 'expert',
        doctorAction: 'chooseDoctorForReg',
        depart: { id: 101, name: '心血管内科' },
        doctor: { id: 1201, name: doctor.name, title: '主任医师' },
      });
      // The record names the doctor only: the page's rows come from the schedule answer.
      expect(await visibleTexts(page, '.expert-row .item-content')).toEqual([doctor.location, doctor.speciality, doctor.expertTimePrice]);
      await screenshot(page, 'pay-later-3-quick-rebooking');
    });
  }, 60_000);
});
