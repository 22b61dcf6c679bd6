import { vibrate } from '../../platform/dialogs';
import { hasLocalNotifications, notificationPermission, scheduleNotifications } from '../../platform/localNotifications';
import { mobile_system } from '../../platform/mobileSystem';
import { log } from '../../store/log';
import { remindersOn } from '../../records/reminders/reminders.keys';
import type { MyCall } from '../../registration/queue/queue.shapes';
import { appointmentOfCall, noteNoticesGiven, noticeText } from '../../registration/queue/todayQueue';

const VIBRATE_MS = 800;

// The reminders' ids stay below 2 000 000 001; the queue's notices take the ids above them.
const FIRST_NOTICE_ID = 2_000_000_001;
const NOTICE_IDS = 100_000_000;

/** A notification id of its own for one appointment's notice. */
export function noticeId(appointment: string): number {
  let hash = 0;
  for (const ch of appointment) hash = (hash * 31 + ch.codePointAt(0)!) % NOTICE_IDS;
  return FIRST_NOTICE_ID + hash;
}

/**
 * The patient's turn is near: told in the page, by a vibration on a phone and, with the reminders switched on,
 * by a notification of the phone; each once for the appointment, which is noted before anything is shown. The
 * phone is not asked for its permission here, in the middle of a wait: the reminders ask it once, and a phone
 * that has not allowed notifications gets none.
 */
export function giveQueueNotices(calls: readonly MyCall[], now: number, inPage: (text: string) => void): void {
  if (calls.length === 0) return;
  noteNoticesGiven(calls, now);
  const texts = calls.map(noticeText);
  inPage(texts.join('\n'));
  if (mobile_system) vibrate(VIBRATE_MS);
  if (!hasLocalNotifications() || !remindersOn()) return;
  void notificationPermission()
    .then((allowed) => {
      if (allowed !== 'granted') return;
      return scheduleNotifications(
        calls.map((call, i) => ({
          id: noticeId(appointmentOfCall(call, now)),
          title: '即将就诊',
          body: texts[i],
          at: Date.now() + 1000,
          extra: { queueNotice: appointmentOfCall(call, now) },
        })),
      );
    })
    .catch((err: unknown) => log('queue notice not sent to the phone: ' + String(err)));
}
