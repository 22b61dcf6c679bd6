import { Config } from '../config/settings';
import type { NotificationPermission, NotificationService, PhoneNotification } from './localNotifications';
import { showDialogStandIn } from './nativeDialog';
import bannerStyles from './notificationStandIn.css?inline';
import { addStyleSheet } from './styleRules';

/**
 * An emulated phone's notifications (browser tests and demonstrations): the permission is asked with the
 * in-page dialog, pending notifications are kept in the page, and one that falls due (or that a test fires)
 * slides in as a banner the person can tap. Tests read and drive it through `window.QWNotifications`.
 */
export interface NotificationStandIn {
  permission: NotificationPermission;
  readonly pending: PhoneNotification[];
  /** Shows a pending notification now, as if it fell due. */
  fire(id: number): void;
}

declare global {
  interface Window {
    QWNotifications?: NotificationStandIn;
  }
}

// Timers cannot wait longer than about 24 days; later notifications simply stay pending in the demonstration.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export function notificationStandIn(): NotificationService {
  const listeners: Array<(extra: unknown) => void> = [];
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const state: NotificationStandIn = {
    permission: 'prompt',
    pending: [],
    fire: (id) => deliver(id),
  };
  if (typeof window !== 'undefined') window.QWNotifications = state;

  function remove(id: number): PhoneNotification | undefined {
    clearTimeout(timers.get(id));
    timers.delete(id);
    const at = state.pending.findIndex((n) => n.id === id);
    return at < 0 ? undefined : state.pending.splice(at, 1)[0];
  }

  function deliver(id: number): void {
    const shown = remove(id);
    if (shown) showBanner(shown, () => listeners.forEach((cb) => cb(shown.extra)));
  }

  return {
    permission: () => Promise.resolve(state.permission),
    async askPermission() {
      if (state.permission !== 'prompt') return state.permission;
      const choice = await showDialogStandIn('允许“' + Config.APPNAME + '”给您发送通知吗？', '通知', ['不允许', '允许']);
      state.permission = choice === 2 ? 'granted' : 'denied';
      return state.permission;
    },
    schedule(list) {
      if (state.permission !== 'granted') return Promise.reject(new Error('notifications are not allowed'));
      for (const n of list) {
        remove(n.id);
        state.pending.push({ ...n });
        const wait = n.at - Date.now();
        if (wait < LONGEST_TIMER_MS) timers.set(n.id, setTimeout(() => deliver(n.id), Math.max(0, wait)));
      }
      return Promise.resolve();
    },
    pending: () => Promise.resolve(state.pending.map((n) => ({ id: n.id, extra: structuredClone(n.extra) }))),
    cancel(ids) {
      ids.forEach(remove);
      return Promise.resolve();
    },
    onTapped(cb) {
      listeners.push(cb);
    },
  };
}

let styled = false;

function showBanner(n: PhoneNotification, tapped: () => void): void {
  if (!styled) {
    styled = true;
    addStyleSheet(bannerStyles);
  }
  const banner = document.createElement('div');
  banner.className = 'qw-notification';
  banner.setAttribute('role', 'status');
  const title = document.createElement('div');
  title.className = 'qw-notification-title';
  title.textContent = n.title;
  const body = document.createElement('div');
  body.className = 'qw-notification-body';
  body.textContent = n.body;
  banner.append(title, body);
  const gone = setTimeout(() => banner.remove(), 8000);
  const open = (ev: Event) => {
    ev.preventDefault();
    ev.stopPropagation();
    clearTimeout(gone);
    banner.remove();
    tapped();
  };
  banner.addEventListener('click', open);
  banner.addEventListener('touchend', open);
  // Touches on the banner never reach the page's own handlers.
  for (const type of ['touchstart', 'mousedown', 'mouseup']) banner.addEventListener(type, (ev) => ev.stopPropagation());
  document.body.append(banner);
}
