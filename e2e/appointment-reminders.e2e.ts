/*
 * Follows the reminders of one paid appointment from the records list to the switch that turns
 * them off. The hospital server's answer is set up before the phone opens, and the pending
 * reminders are then read from the notifications object in the page. The steps form one chain: the
 * list sets the reminders, one of them is fired and tapped to reach the detail, and the way back
 * ends in the personal centre.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, nativeDialog, onScreen, screenshot, settledOn, tap, useServedAppOnServers, visibleTexts } from './harness';
import { loggedInStore } from './booking-steps';

/** A day from today on the hospital's clock, as the server writes it. */
const hospitalDay = (days: number) => new Date(Date.now() + days * 86400_000 + 8 * 3600_000).toISOString().slice(0, 10);

/**
 * The records made here differ only in id, status and date. Both dates used lie ahead, so it is
 * the status that decides which one gets reminders.
 */
const appointment = (id: number, status: string, regDate: string) => ({
  id,
  createTime: hospitalDay(-1) + ' 10:00:00',
  dept: '眼科',
  deptId: 121,
  expertId: 1302,
  expertName: '陈静怡',
  title: '副主任医师',
  isExpert: 1,
  price: '30.00',
  regDate,
  regTime: 'MORNING',
  status,
});

interface Pending {
  id: number;
  title: string;
  body: string;
  extra: { appointmentId: number; kind: string };
}

/** The reminders the emulated phone holds. */
const pending = (page: Page) => page.evaluate(() => (window.QWNotifications?.pending ?? []) as unknown as Pending[]);

describe('reminders of a booked and paid appointment on the phone', () => {
  const { servers, app } = useServedAppOnServers();

  it('are set after the list shows it paid, open its detail when tapped, and go with the switch', async () => {
    // The date is taken in UTC after adding eight hours: at 20:00 UTC on 1 May, hospitalDay(3)
    // gives 5 May, not 4 May.
    const day = hospitalDay(3);
    servers.hospital.answerOk('/mobile/reports/regOnline/*', [
      { monthName: day.slice(0, 7), regRecords: [appointment(91001, 'PASS', day), appointment(91002, 'CANCELLED', hospitalDay(4))] },
    ]);
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await tap(page, '.hospital-service-view [data-action="showRecordView"]');
      await settledOn(page, '.record-view .time-reg-item');
      // The first reminder that would be set asks for notifications, once.
      expect(await nativeDialog(page)).toEqual({ title: '通知', message: '允许“青梧医院”给您发送通知吗？', labels: ['不允许', '允许'] });
      await answerNativeDialog(page, '允许');
      // Polled, because the reminders appear only some time after the permission is given. The
      // cancelled 91002 must add none, and the order matters: the next step takes the first entry
      // as the evening one.
      await expect.poll(async () => (await pending(page)).map((p) => [p.extra.appointmentId, p.extra.kind])).toEqual([
        [91001, 'evening'],
        [91001, 'before'],
      ]);
      const [evening] = await pending(page);
      expect(evening.title).toBe('明天就诊：眼科');
      // The expected text stops before the patient's name, so the test does not depend on who is
      // the current member.
      expect(evening.body).toContain(day + ' 上午，眼科，陈静怡 副主任医师，就诊人 ');

      // The evening comes: the reminder shows, and a tap on it opens the appointment.
      await page.evaluate((id) => window.QWNotifications!.fire(id), evening.id);
      await onScreen(page, '.qw-notification');
      await screenshot(page, 'reminders-1-notification');
      await tap(page, '.qw-notification');
      await settledOn(page, '.appointment-record-detail-view');
      expect((await visibleTexts(page, '.detail-table td'))[4]).toBe(day + ' 上午');
      expect(await visibleTexts(page, '.detail-state')).toEqual(['预约成功']);

      await tap(page, '.appointment-record-detail-view .ui-back');
      await settledOn(page, '.record-view .time-reg-item');
      await tap(page, '.record-view .ui-back');
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.main-footer-3');
      await settledOn(page, '.personal-center');
      const row = page.locator('[data-action="switchReminders"]');
      expect(await row.getAttribute('aria-checked')).toBe('true');
      await screenshot(page, 'reminders-2-personal-centre');

      await tap(page, row);
      await expect.poll(() => row.getAttribute('aria-checked')).toBe('false');
      await expect.poll(async () => (await pending(page)).length).toBe(0);
      // localStorage holds strings, so the switched-off state is compared with the text 'false'.
      expect(await page.evaluate(() => localStorage.getItem('reminders.on'))).toBe('false');
      await onScreen(page, '.reminder-entry:not(.on)');
      await screenshot(page, 'reminders-3-switched-off');
    });
  }, 60_000);
});
