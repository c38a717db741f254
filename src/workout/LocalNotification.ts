import { notificationService } from '../platform/notifications';
import type { NotificationService } from '../platform/notifications/types';

/** The one notification the app schedules: the end of a rest period. */
export const restTimerNotification = {
  id: 0,
  title: 'Pelmoran',
  body: 'Rest timer elapsed. Perform next set. 💪',
  payload: '',
} as const;

/** The rest-timer notification over the process-wide notification client. */
export class LocalNotification {
  constructor(private readonly client: NotificationService = notificationService) {}

  initNotification(): Promise<void> {
    return this.client.init((payload) => this.selectNotification(payload));
  }

  /**
   * Schedules the rest-timer notification `seconds` from now in place of a pending one, so exactly
   * one is ever pending; 0 or less only withdraws the pending one.
   */
  async showNotificationAfter(seconds: number): Promise<void> {
    // Both calls are queued at once: a cancel issued after this one cannot come between them.
    const cancelled = this.client.cancel(restTimerNotification.id);
    if (seconds <= 0) return cancelled;
    const at = new Date(Date.now() + seconds * 1000);
    const scheduled = this.client.schedule({ ...restTimerNotification, at });
    await Promise.all([cancelled, scheduled]);
  }

  /** Withdraws the pending rest-timer notification, or the shown one. */
  cancelRestNotification(): Promise<void> {
    return this.client.cancel(restTimerNotification.id);
  }

  cancelAllNotifications(): Promise<void> {
    return this.client.cancelAll();
  }

  async selectNotification(payload: string | undefined): Promise<void> {
    if (payload !== undefined) console.debug(`notification payload: ${payload}`);
  }
}
