import type { NotificationService } from './types';

// Browsers cannot schedule a notification ahead, so the page keeps a timer per pending one and
// shows it through the Notification API when the timer fires; a closed page shows nothing.
const pending = new Map<number, ReturnType<typeof setTimeout>>();
const shown = new Map<number, Notification>();
let onTapped: (payload: string | undefined) => void = () => undefined;

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

function show(id: number, title: string, body: string, payload: string): void {
  pending.delete(id);
  if (Notification.permission !== 'granted') return;
  try {
    const notification = new Notification(title, { body, tag: String(id) });
    notification.onclick = () => {
      notification.close();
      window.focus();
      onTapped(payload);
    };
    notification.onclose = () => {
      if (shown.get(id) === notification) shown.delete(id);
    };
    shown.set(id, notification);
  } catch {
    // Some mobile browsers show notifications only through a service worker; there is none to use.
  }
}

function cancelOne(id: number): void {
  clearTimeout(pending.get(id));
  pending.delete(id);
  shown.get(id)?.close();
  shown.delete(id);
}

export const webNotifications: NotificationService = {
  async init(onTap) {
    onTapped = onTap;
  },

  async schedule({ id, title, body, at, payload }) {
    const delay = at.getTime() - Date.now();
    if (delay <= 0) throw new Error('Must be a date in the future');
    if (!supported()) throw new Error('Notifications are not available in this browser');
    // Asked at the first schedule, which follows the user's tap on a set: browsers ignore or
    // penalise a permission request that no user action led to.
    if (Notification.permission === 'default')
      void Promise.resolve(Notification.requestPermission()).catch(() => undefined);
    clearTimeout(pending.get(id));
    pending.set(
      id,
      setTimeout(() => show(id, title, body, payload), delay),
    );
  },

  async cancel(id) {
    cancelOne(id);
  },

  async cancelAll() {
    for (const id of [...pending.keys(), ...shown.keys()]) cancelOne(id);
  },
};
