/*
 * Checks how much of a reminder a locked iPhone shows with the preview setting unset, on 'never'
 * and on 'always'. Each test grants the permission, schedules the same reminder and lets
 * lockScreenShows work out the visible part from the phone's state. The setting and the pending
 * list are cleared in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lockScreenShows } from '../../test-support/fakePhonePlugins';
import { startNativePhone } from '../../test-support/nativePhone';

// An iPhone whose local notifications are the fake shell's plugin, registered as Capacitor registers it.
const phone = await startNativePhone('ios');
const p = phone.platform;
const notes = phone.state.notifications;

const reminder = { id: 1201, title: '明天就诊：儿科', body: '2026-01-09 下午，儿科，就诊人 王小明', at: Date.parse('2026-01-08T19:00:00+08:00'), extra: { appointmentId: 1201 } };

afterEach(() => {
  notes.pending.length = 0;
  // Unset stands for hidden previews, the default the first test relies on.
  notes.lockScreen = undefined;
});

describe('reminders on a locked iPhone', () => {
  it('with previews hidden (the default) show the app’s name and "您有一条就诊提醒", not the title or the patient', async () => {
    notes.permission = 'granted';
    await p.scheduleNotifications([reminder]);
    expect(notes.categories).toEqual([{ id: 'APPOINTMENT_REMINDER', actions: [], iosHiddenPreviewsBodyPlaceholder: '您有一条就诊提醒' }]);
    // The reminder is tied to the category by this id, and its own body stays whole; only the
    // placeholder replaces it on the locked screen.
    expect(notes.pending[0].options).toMatchObject({ actionTypeId: 'APPOINTMENT_REMINDER', body: reminder.body });
    expect(lockScreenShows(phone.state)).toEqual([{ app: '青梧医院', body: '您有一条就诊提醒' }]);
    // Changed without scheduling again, so the same pending reminder is judged under the new
    // setting.
    notes.lockScreen = { ios: 'never' };
    expect(lockScreenShows(phone.state)).toEqual([{ app: '青梧医院', body: '您有一条就诊提醒' }]);
  });

  it('an owner who shows previews always sees the whole reminder: the app cannot hide it then', async () => {
    notes.permission = 'granted';
    notes.lockScreen = { ios: 'always' };
    await p.scheduleNotifications([reminder]);
    expect(lockScreenShows(phone.state)).toEqual([{ app: '青梧医院', title: reminder.title, body: reminder.body }]);
  });
});
