import { Capacitor } from '@capacitor/core';
import { nativeNotifications } from './native';
import { webNotifications } from './web';

/** A local notification shown at `at`, also while the app is in the background where the platform can. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
  payload: string;
}

/** The device's local notifications. */
export interface NotificationService {
  /** Asks for the permissions and sets up the channel; `onTap` receives the payload of a tapped one. */
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  /** Schedules the notification; a time not in the future is refused. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancels the pending notification with that id and removes it when already shown. */
  cancel(id: number): Promise<void>;
  /** Cancels every pending notification of the app and removes the shown ones. */
  cancelAll(): Promise<void>;
}

/**
 * The calls reach the platform one at a time in the order they were made, so a cancel issued after
 * a schedule can never overtake it and leave that notification pending. A failed call fails its
 * caller only.
 */
export function inOrder(service: NotificationService): NotificationService {
  let last: Promise<unknown> = Promise.resolve();
  const queued =
    <A extends unknown[]>(call: (...args: A) => Promise<void>) =>
    (...args: A): Promise<void> => {
      const next = last.then(
        () => call(...args),
        () => call(...args),
      );
      last = next.catch(() => undefined);
      return next;
    };
  return {
    init: queued((onTap) => service.init(onTap)),
    schedule: queued((notification) => service.schedule(notification)),
    cancel: queued((id) => service.cancel(id)),
    cancelAll: queued(() => service.cancelAll()),
  };
}

/** The process-wide client: every user of notifications drives the same pending notifications. */
export const notificationService: NotificationService = inOrder(
  Capacitor.isNativePlatform() ? nativeNotifications : webNotifications,
);
