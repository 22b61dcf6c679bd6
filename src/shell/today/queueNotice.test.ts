/*
 * Runs giveQueueNotices on a fake Android phone and checks the three ways a notice goes out: text
 * in the page, vibration and local notification. The page text and the vibration come at once,
 * while the notification follows a permission promise, so the tests wait before looking at it. The
 * state of the fake phone is shared and put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startNativePhone } from '../../../test-support/nativePhone';

// On an Android phone: the vibration and the local notification are the fake shell's plugins. Everything that
// loads @capacitor/core comes after the shell is in place.
const phone = await startNativePhone('android');
const { reminderSwitchKey } = await import('../../records/reminders/reminders.keys');
const { noticesGiven } = await import('../../registration/queue/todayQueue');
const { giveQueueNotices, noticeId } = await import('./queueNotice');

const NOW = Date.parse('2026-03-02T10:00:00+08:00');
/**
 * Number 21 with 18 being called leaves 21 - 18 = 3 in front, the count the notice text gives.
 */
const call = { patientName: '林小雨', dept: '儿科', deptId: 119, expertId: 0, regDate: '2026-03-02', regTime: 'MORNING', visitNo: '21', currentNo: '18' };

/**
 * giveQueueNotices returns before the permission is known; this waits until the phone was asked or
 * holds a notification.
 */
const settle = () => vi.waitFor(() => expect(phone.state.notifications.asked + phone.state.notifications.pending.length).toBeGreaterThan(0));

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(phone.state.notifications, { permission: 'granted', answer: 'granted', asked: 0, pending: [] });
  reminderSwitchKey.write(true);
  phone.state.vibrations.length = 0;
});

describe('the notice that the turn is near, on a phone', () => {
  it('is shown in the page, vibrates, and with the reminders on comes as a notification of the phone', async () => {
    const inPage: string[] = [];
    giveQueueNotices([call], NOW, (text) => inPage.push(text));
    await settle();
    expect(inPage).toEqual(['林小雨，儿科还有 3 位就到您了，请到诊室门口候诊']);
    expect(phone.state.vibrations).toEqual([800]);
    // The id is derived from the appointment's key: date, session, department, expert, number and
    // patient name.
    expect(phone.state.notifications.pending.map((n) => [n.id, n.title, n.body])).toEqual([
      [noticeId('2026-03-02|MORNING|119|0|21|林小雨'), '即将就诊', '林小雨，儿科还有 3 位就到您了，请到诊室门口候诊'],
    ]);
    expect(noticesGiven()).toEqual(['2026-03-02|MORNING|119|0|21|林小雨']);
  });

  it('with the reminders switched off: the page and the vibration only', async () => {
    reminderSwitchKey.write(false);
    giveQueueNotices([call], NOW, () => {});
    // Nothing signals that a notification was not sent, so a short pause lets pending promises run
    // first.
    await new Promise((r) => setTimeout(r, 20));
    expect(phone.state.vibrations).toEqual([800]);
    expect(phone.state.notifications.pending).toEqual([]);
  });

  it('does not ask the phone for its permission in the middle of a wait: without it, no notification', async () => {
    Object.assign(phone.state.notifications, { permission: 'prompt' });
    giveQueueNotices([call], NOW, () => {});
    await new Promise((r) => setTimeout(r, 20));
    // Zero asked means the permission was read but never requested.
    expect([phone.state.notifications.asked, phone.state.notifications.pending]).toEqual([0, []]);
    expect(phone.state.vibrations).toEqual([800]);
  });

  it('takes notification ids above those of the appointment reminders', () => {
    // The hash is a remainder of 100 000 000, so ids run from 2 000 000 001 to 2 100 000 000,
    // under 2 ** 31 = 2 147 483 648. The long key checks that length does not push them out.
    for (const key of ['', '2026-03-02|MORNING|119|0|21|林小雨', '9'.repeat(200)]) {
      expect(noticeId(key)).toBeGreaterThan(2_000_000_000);
      expect(noticeId(key)).toBeLessThan(2 ** 31);
    }
  });
});
