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

const CHANNEL = 'appointments';

function permissionOf(status: PermissionStatus): NotificationPermission {
  const state = status.display;
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

let channelMade: Promise<void> | undefined;

/** Android files notifications under a channel the patient can see by name in the system settings. */
function ensureChannel(): Promise<void> {
  if (mobile_system !== 'android') return Promise.resolve();
  channelMade ??= LocalNotifications.createChannel({
    id: CHANNEL,
    name: '预约提醒',
    description: '预约就诊前的提醒',
    importance: 4,
    visibility: 1,
  }).catch((err: unknown) => platformLog('notification channel not made: ' + String(err)));
  return channelMade;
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
    await ensureChannel();
    await LocalNotifications.schedule({
      notifications: list.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        largeBody: n.body,
        extra: n.extra,
        channelId: CHANNEL,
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
