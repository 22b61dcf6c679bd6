import { Config } from '../../config/settings';
import {
  askNotificationPermission,
  cancelNotifications,
  hasLocalNotifications,
  notificationPermission,
  pendingNotifications,
  scheduleNotifications,
} from '../../platform/localNotifications';
import { mobile_system } from '../../platform/mobileSystem';
import { whenAccountDataCleared } from '../../store/keys/accountData';
import { recordListKey } from '../../store/keys/records';
import { recordMemberKey } from '../records.keys';
import { reminderPermissionKey, reminderRefusalToldKey, reminderSwitchKey } from './reminders.keys';
import { log } from '../../store/log';
import { alert } from '../../view/dialogs';
import { APPOINTMENT_VIEW, regRecordsOf, type RegRecord } from '../appointmentRecords';
import { planReminders, reconcile, reminderExtraOf, type ReminderMember } from './reminderPlan';

/** Where the phone's own settings let the patient allow the app's notifications. */
export function whereToAllow(): string {
  const app = Config.APPNAME;
  const path = mobile_system === 'ios' ? '设置 > 通知 > ' + app : '设置 > 应用 > ' + app + ' > 通知';
  return '您未允许“' + app + '”发送通知，将收不到预约提醒。如需提醒，请在手机的“' + path + '”中允许通知。';
}

/** Tells where to allow notifications, once; the switch tells again when the patient asks for reminders. */
function tellRefusalOnce(): void {
  if (reminderRefusalToldKey.read()) return;
  reminderRefusalToldKey.write(true);
  alert(whereToAllow());
}

/**
 * Whether the phone lets the app remind. The patient is asked once, the first time a reminder would be set;
 * after a refusal the app asks no more (the phone would not show the question again anyway). A phone that
 * forgot an allowance (Android resets the permissions of apps left unused) is asked again.
 */
export async function mayRemind(): Promise<boolean> {
  const state = await notificationPermission();
  if (state === 'granted') {
    reminderPermissionKey.write('granted');
    return true;
  }
  if (state === 'prompt' && reminderPermissionKey.read() !== 'refused') {
    const answer = await askNotificationPermission();
    reminderPermissionKey.write(answer === 'granted' ? 'granted' : 'refused');
    if (answer === 'granted') return true;
  } else reminderPermissionKey.write('refused');
  return false;
}

let queue: Promise<unknown> = Promise.resolve();

/** One change of the phone's reminders at a time: a reload and "更多历史" may answer close together. */
function inTurn(work: () => Promise<void>): Promise<void> {
  const next = queue.then(work).catch((err: unknown) => log('appointment reminders not updated: ' + String(err)));
  queue = next;
  return next;
}

/** Resolves once every change of the reminders started so far is done. */
export function remindersIdle(): Promise<unknown> {
  return queue;
}

/**
 * Brings the phone's reminders in line with a records answer: the booked and paid appointments in it get
 * theirs, the cancelled, refunded and expired ones lose theirs. Nothing happens while the switch is off.
 */
export function remindAfterRecords(records: readonly RegRecord[], member: ReminderMember, now = () => Date.now()): Promise<void> {
  if (!hasLocalNotifications() || !reminderSwitchKey.read() || records.length === 0) return Promise.resolve();
  return inTurn(async () => {
    const change = reconcile(await pendingNotifications(), planReminders(records, now(), member));
    await cancelNotifications(change.cancel);
    if (change.schedule.length === 0) return;
    if (!(await mayRemind())) {
      tellRefusalOnce();
      return;
    }
    await scheduleNotifications(change.schedule);
  });
}

/** The same for the appointments the list showed last, for the member it showed them for. */
export function remindForShownList(): Promise<void> {
  return remindAfterRecords(recordListKey.of(APPOINTMENT_VIEW).read().flatMap(regRecordsOf), recordMemberKey.read() ?? {});
}

/** Takes every reminder of the app off the phone (the switch turned off). */
export function cancelAllReminders(): Promise<void> {
  if (!hasLocalNotifications()) return Promise.resolve();
  return inTurn(async () => {
    const ours = (await pendingNotifications()).filter((p) => reminderExtraOf(p.extra));
    await cancelNotifications(ours.map((p) => p.id));
  });
}

// The phone's reminders name the account's patients: they go with the account's data.
whenAccountDataCleared(() => void cancelAllReminders());
