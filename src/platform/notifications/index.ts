import { Capacitor } from '@capacitor/core';
import { nativeNotifications } from './native';
import type { NotificationService } from './types';
import { webNotifications } from './web';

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
