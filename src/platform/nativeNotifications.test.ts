/*
 * Drives reminders and file hand-over on one fake Android phone. The reminder tests set the
 * permission, the coming answer or the lock screen on the shared notes object, then compare its
 * pending list and channels. The hand-over tests look at two moments: phone.state.shared keeps
 * what the share sheet received together with the cache as it was then, and phone.state.cache
 * shows what is left afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lockScreenShows } from '../../test-support/fakePhonePlugins';
import { startNativePhone } from '../../test-support/nativePhone';

// An Android phone whose local notifications and share sheet are the fake shell's, registered as Capacitor
// registers every native plugin.
const phone = await startNativePhone('android');
const p = phone.platform;
const notes = phone.state.notifications;

/**
 * The time string carries its own offset, so the expected moments are the same in whatever time
 * zone the tests run.
 */
const reminder = (id: number, at: string) => ({ id, title: '明天就诊：儿科', body: '2026-01-09 下午，儿科', at: Date.parse(at), extra: { appointmentId: id } });

afterEach(() => {
  // Channels, the lock screen setting and the cache are not reset here; a test that changes one of
  // them for others has to put it back itself.
  notes.pending.length = 0;
  notes.permission = 'prompt';
  notes.answer = 'granted';
  phone.state.shared.length = 0;
  phone.state.shareAnswer = undefined;
});

describe('local notifications on a phone', () => {
  it('exist on the phone', () => {
    expect(p.hasLocalNotifications()).toBe(true);
  });

  it.each([
    ['allows', 'granted', 'granted'],
    ['refuses', 'denied', 'denied'],
  ] as const)('asks once; a patient who %s is answered %s', async (_what, answer, expected) => {
    // Sets what the coming question will be answered; the permission itself stays 'prompt' until
    // it is asked.
    notes.answer = answer;
    expect(await p.notificationPermission()).toBe('prompt');
    expect(await p.askNotificationPermission()).toBe(expected);
    expect(await p.notificationPermission()).toBe(expected);
  });

  it('schedules on the reminders channel, without an exact alarm, at the moment given', async () => {
    notes.permission = 'granted';
    // The public channel an earlier version made: its visibility cannot be changed, so it goes.
    notes.channels.push({ id: 'appointments', name: '预约提醒', importance: 4, visibility: 1 });
    await p.scheduleNotifications([reminder(1201, '2026-01-08T19:00:00+08:00'), reminder(1202, '2026-01-09T11:30:00+08:00')]);
    // The list must hold this one channel, which proves both that the new one was made and that
    // the old one was deleted.
    expect(notes.channels).toEqual([expect.objectContaining({ id: 'appointment-reminders', name: '预约提醒', importance: 4 })]);
    // The moments are kept in UTC: 19:00 at +08:00 is 11:00Z, and 11:30 is 03:30Z.
    expect(notes.pending.map((n) => [n.id, n.at])).toEqual([
      [1201, '2026-01-08T11:00:00.000Z'],
      [1202, '2026-01-09T03:30:00.000Z'],
    ]);
    expect(notes.pending[0].options).toMatchObject({
      title: '明天就诊：儿科',
      body: '2026-01-09 下午，儿科',
      channelId: 'appointment-reminders',
      isExactNotification: false,
      schedule: { allowWhileIdle: true },
      extra: { appointmentId: 1201 },
    });
    // Only the id and the extra data come back, without title, body or time.
    expect(await p.pendingNotifications()).toEqual([
      { id: 1201, extra: { appointmentId: 1201 } },
      { id: 1202, extra: { appointmentId: 1202 } },
    ]);
    await p.cancelNotifications([1201]);
    expect(notes.pending.map((n) => n.id)).toEqual([1202]);
  });

  it('a locked screen that hides sensitive content shows the app’s name alone; the details once unlocked', async () => {
    notes.permission = 'granted';
    notes.lockScreen = { android: 'hideSensitive' };
    await p.scheduleNotifications([{ ...reminder(1203, '2026-01-08T19:00:00+08:00'), body: '2026-01-09 下午，儿科，就诊人 王小明' }]);
    // toEqual would fail on a title or body, so neither the department nor the patient's name in
    // this reminder may appear.
    expect(lockScreenShows(phone.state)).toEqual([{ app: '青梧医院' }]);
    // The channel is private, and so are its notifications: the unlocked shade has them whole.
    expect(notes.channels.map((c) => [c.id, c.visibility])).toEqual([['appointment-reminders', 0]]);
    expect(notes.pending.at(-1)?.body).toBe('2026-01-09 下午，儿科，就诊人 王小明');
    // afterEach does not cover the lock screen, so it is put back here for the tests that follow.
    notes.lockScreen = undefined;
  });

  it('rejects scheduling when the patient refused', async () => {
    notes.permission = 'denied';
    await expect(p.scheduleNotifications([reminder(7, '2026-01-08T19:00:00+08:00')])).rejects.toThrow(/not enabled/);
    // The rejection must leave nothing behind: no reminder may be pending after it.
    expect(notes.pending).toEqual([]);
  });

  it('hands the data of a tapped notification on, and nothing for its other actions', async () => {
    const tapped: unknown[] = [];
    p.onNotificationTapped((extra) => tapped.push(extra));
    // onNotificationTapped is not awaited; one turn of the event loop lets promise work it started
    // finish before the events are emitted.
    await new Promise((r) => setTimeout(r, 0));
    phone.native.emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: { id: 3, extra: { appointmentId: 3 } } });
    phone.native.emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'dismiss', notification: { id: 4, extra: { appointmentId: 4 } } });
    expect(tapped).toEqual([{ appointmentId: 3 }]);
  });
});

describe('a file handed over on a phone', () => {
  // The share sheet gets full file addresses under this folder, while the keys of the fake cache
  // are relative to it.
  const CACHE = 'file:///data/user/0/com.velquin.guahao.norwick/cache/';

  it('is written to the cache, given to the share sheet and removed once the sheet is done', async () => {
    expect(await p.handOverTextFile('appointment-2026-01-09.ics', 'BEGIN:VCALENDAR\r\n', 'text/calendar', '加入日历')).toBe('shared');
    expect(phone.state.shared).toEqual([
      {
        title: '加入日历',
        dialogTitle: '加入日历',
        files: [CACHE + 'handover/appointment-2026-01-09.ics'],
        cached: { 'handover/appointment-2026-01-09.ics': 'BEGIN:VCALENDAR\r\n' },
      },
    ]);
    // The snapshot above still held the file, so it was removed after the sheet had received it,
    // not before.
    expect(phone.state.cache).toEqual({});
  });

  it('writes bytes as they are, and leaves nothing when the sheet is closed without a choice', async () => {
    phone.state.shareAnswer = 'cancel';
    // Contains a zero and 0xff, which is never valid in UTF-8, so passing the bytes through text
    // would change them.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0xe4, 0xb8, 0xad]);
    // Closing the sheet is a normal outcome and resolves with 'cancelled' instead of rejecting.
    expect(await p.handOverFile('lab-report-2026-01-09.pdf', bytes, 'application/pdf', '分享报告')).toBe('cancelled');
    const written = phone.state.shared[0].cached['handover/lab-report-2026-01-09.pdf'];
    // The cached content is base64: atob gives one character per byte, and the character codes are
    // the bytes again.
    expect([...Uint8Array.from(atob(written), (c) => c.charCodeAt(0))]).toEqual([...bytes]);
    expect(phone.state.cache).toEqual({});
  });

  it('clears what an earlier hand-over left in its folder before writing', async () => {
    // Plants one file inside the hand-over folder and one beside it; only the first may be
    // cleared.
    phone.state.cache['handover/lab-report-2026-01-01.pdf'] = 'left when the app was closed';
    phone.state.cache['other.tmp'] = 'not ours';
    expect(await p.handOverTextFile('a.ics', 'x', 'text/calendar', '加入日历')).toBe('shared');
    // Taken when the sheet opened: the planted report is already gone by then, and the unrelated
    // file is still there.
    expect(Object.keys(phone.state.shared[0].cached)).toEqual(['other.tmp', 'handover/a.ics']);
    expect(phone.state.cache).toEqual({ 'other.tmp': 'not ours' });
    delete phone.state.cache['other.tmp'];
  });

  it('never leaves its folder of the cache, whatever name it is given', async () => {
    expect(await p.handOverTextFile('../../shared_prefs/x.ics', 'x', 'text/calendar', '加入日历')).toBe('shared');
    // A name with path parts is not trimmed to its last part: the whole of it, extension included,
    // gives way to 'file'.
    expect(Object.keys(phone.state.shared[0].cached)).toEqual(['handover/file']);
  });
});
