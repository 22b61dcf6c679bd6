import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import * as Flavour from '../config/flavour';
import { bridgeMode, isEmulatedPhone, mobile_system } from './mobileSystem';
import { notificationStandIn } from './notificationStandIn';
import { platformLog } from './platformLog';

/** A notification the phone shows at a moment: `at` in milliseconds since the epoch. */
export interface PhoneNotification {
  id: number;
  title: string;
  body: string;
  at: number;
  /** Kept with the notification and handed back when it is pending or tapped. */
  extra: Record<string, unknown>;
}

/** A notification the phone still holds, with the data it was given. */
export interface PendingNotification {
  id: number;
  extra: unknown;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** What both paths, the phone's plugin and the in-page stand-in, offer. */
export interface NotificationService {
  permission(): Promise<NotificationPermission>;
  askPermission(): Promise<NotificationPermission>;
  schedule(list: readonly PhoneNotification[]): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  cancel(ids: readonly number[]): Promise<void>;
  onTapped(cb: (extra: unknown) => void): void;
}

/**
 * A reminder names the patient, the department and the time. On a locked screen the phone shows only that the
 * app has a reminder; the details come once it is unlocked.
 *
 * Android: the channel's lock-screen visibility is private, and a channel keeps the visibility it was made
 * with, so the earlier, public channel is deleted rather than changed. The plugin gives each notification no
 * public version of its own: a lock screen that hides sensitive content shows the app's name alone; one set by
 * its owner to show all content shows everything.
 * iOS: a category whose placeholder stands for the text while previews are hidden (the system's default "when
 * unlocked"): "青梧医院 · 您有一条就诊提醒", the title hidden too. Previews set to "always" show everything.
 */
const CHANNEL = 'appointment-reminders';
const PUBLIC_CHANNEL_BEFORE = 'appointments';
const CATEGORY = 'APPOINTMENT_REMINDER';
const HIDDEN_PREVIEW = '您有一条就诊提醒';

function permissionOf(status: PermissionStatus): NotificationPermission {
  const state = status.display;
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

let readied: Promise<void> | undefined;

async function readyAndroid(): Promise<void> {
  await LocalNotifications.deleteChannel({ id: PUBLIC_CHANNEL_BEFORE }).catch(() => undefined);
  await LocalNotifications.createChannel({
    id: CHANNEL,
    name: '预约提醒',
    description: '预约就诊前的提醒；锁屏时不显示详情',
    importance: 4,
    visibility: 0,
  });
}

function readyIos(): Promise<void> {
  return LocalNotifications.registerActionTypes({
    types: [{ id: CATEGORY, actions: [], iosHiddenPreviewsBodyPlaceholder: HIDDEN_PREVIEW }],
  });
}

/** Android's private channel, iOS's category with its hidden-preview text: made once, before the first reminder. */
function ensureReady(): Promise<void> {
  readied ??= (mobile_system === 'android' ? readyAndroid() : mobile_system === 'ios' ? readyIos() : Promise.resolve()).catch(
    (err: unknown) => platformLog('notification channel or category not made: ' + String(err)),
  );
  return readied;
}

const phone: NotificationService = {
  async permission() {
    return permissionOf(await LocalNotifications.checkPermissions());
  },
  async askPermission() {
    return permissionOf(await LocalNotifications.requestPermissions());
  },
  async schedule(list) {
    if (list.length === 0) return;
    await ensureReady();
    await LocalNotifications.schedule({
      notifications: list.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        largeBody: n.body,
        extra: n.extra,
        channelId: CHANNEL,
        // Android would look for action buttons under this name; the category is iOS's.
        ...(mobile_system === 'ios' ? { actionTypeId: CATEGORY } : {}),
        // A reminder hours ahead needs no exact alarm, so the app never asks for that permission.
        isExactNotification: false,
        schedule: { at: new Date(n.at), allowWhileIdle: true },
      })),
    });
  },
  async pending() {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => ({ id: n.id, extra: n.extra }));
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
  onTapped(cb) {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId === 'tap') cb(action.notification.extra);
    });
  },
};

const none: NotificationService = {
  permission: () => Promise.resolve('denied'),
  askPermission: () => Promise.resolve('denied'),
  schedule: () => Promise.resolve(),
  pending: () => Promise.resolve([]),
  cancel: () => Promise.resolve(),
  onTapped: () => {},
};

/** Chosen once: the phone's plugin, the in-page stand-in of an emulated phone, or nothing in a browser. */
const service: NotificationService =
  bridgeMode === 'native' ? phone : Flavour.standIns && isEmulatedPhone ? notificationStandIn() : none;

/** Local notifications exist on the phone (and its emulation); a browser has none. */
export function hasLocalNotifications(): boolean {
  return service !== none;
}

export const notificationPermission = (): Promise<NotificationPermission> => service.permission();
/** Asks the patient to allow notifications; the phone answers without asking when it was decided before. */
export const askNotificationPermission = (): Promise<NotificationPermission> => service.askPermission();
export const scheduleNotifications = (list: readonly PhoneNotification[]): Promise<void> => service.schedule(list);
export const pendingNotifications = (): Promise<PendingNotification[]> => service.pending();
export const cancelNotifications = (ids: readonly number[]): Promise<void> => service.cancel(ids);

/** Runs `cb` with the notification's data each time the patient taps one (also one that started the app). */
export function onNotificationTapped(cb: (extra: unknown) => void): void {
  service.onTapped(cb);
}
