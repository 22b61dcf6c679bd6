/*
 * Checks, on desktop and Android, that a booked appointment can be saved as a calendar file. The
 * test opens the first record marked as booked, reads day and patient from its detail table,
 * downloads the file and compares its lines with them, so the expected values come from the screen
 * and not from fixed dates.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { animationsDone, screenshot, settledOn, tap, useServedApp, visibleTexts } from './harness';
import { allowReminders, loggedInStore } from './booking-steps';

/** The content lines of a calendar file, continuation lines joined back. */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('adding a booked appointment to the calendar', () => {
  // The demonstration: its built-in records answer, nothing is sent.
  const app = useServedApp('web');

  it.each(['desktop', 'android'] as const)('on %s "加入日历" downloads an .ics whose event is on the record\'s day', async (os) => {
    await app.withPhone({ os, store: loggedInStore() }, async (page) => {
      await tap(page, '.hospital-service-view [data-action="showRecordView"]');
      await settledOn(page, '.record-view .time-reg-item');
      if (os === 'android') await allowReminders(page);
      await tap(page, page.locator('.time-reg-item').filter({ hasText: '预约成功' }).first());
      await settledOn(page, '.appointment-record-detail-view');
      expect(await visibleTexts(page, '.appointment-record-detail-view .ui-btn-block')).toEqual(['加入日历', '退订']);
      if (os === 'android') await screenshot(page, 'calendar-1-detail');

      // The day as the screen shows it: "2026-01-09 下午".
      const labels = await visibleTexts(page, '.detail-table th');
      const cells = await visibleTexts(page, '.detail-table td');
      // Headings and cells are paired by position. "2026-01-09 下午" splits at the space, and only
      // the day is kept.
      const [day] = cells[labels.indexOf('时间')].split(' ');
      expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      const member = cells[labels.indexOf('预约人')];

      // The wait is set up together with the tap, since a download that begins before anyone
      // listens would be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), tap(page, { text: '加入日历' })]);
      expect(download.suggestedFilename()).toBe('appointment-' + day + '.ics');
      // The download gets a word, naming the file.
      await page.locator('.ui-popup-toast', { hasText: '日历文件 appointment-' + day + '.ics 已下载' }).first().waitFor({ state: 'attached', timeout: 5000 });
      if (os === 'android') {
        await animationsDone(page);
        await screenshot(page, 'calendar-2-downloaded');
      }
      const text = readFileSync(await download.path(), 'utf8');
      expect(text.endsWith('\r\n')).toBe(true);
      const lines = unfold(text);
      const start = lines.find((l) => l.startsWith('DTSTART;TZID=Asia/Shanghai:'));
      // Compares the eight characters after the prefix: 2026-01-09 must appear as 20260109. The
      // time that follows is not checked.
      expect(start?.slice('DTSTART;TZID=Asia/Shanghai:'.length, 'DTSTART;TZID=Asia/Shanghai:'.length + 8)).toBe(day.replace(/-/g, ''));
      expect(lines).toContain('TRIGGER:-PT2H');
      // Searched in the unfolded lines, because folding could cut the patient's name in two.
      expect(lines.find((l) => l.startsWith('DESCRIPTION:就诊人'))).toContain('就诊人：' + member);
    });
  });
});
