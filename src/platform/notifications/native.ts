/*
 * Schedules and cancels local notifications on phones through Capacitor's plug-in and passes taps
 * on to the app. On Android, init creates the channel that schedule names and sets the
 * exactAllowed flag that schedule reads, so it has to finish before the first schedule.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationService } from './types';

const channel = { id: 'channelId', name: 'channelName' };

// Android opens its "Alarms & reminders" settings on every exact schedule the user has not allowed;
// without that permission the rest notification comes a little late instead.
let exactAllowed = true;

export const nativeNotifications: NotificationService = {
  async init(onTap) {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // The payload sits where schedule put it, under extra; anything but a string reaches onTap
      // as undefined.
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    await LocalNotifications.requestPermissions();
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        ...channel,
        importance: 5,
        visibility: 1,
        vibration: true,
        lights: false,
      });
      // Read only here, so a permission changed later counts from the next init.
      exactAllowed = (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';
    }
  },

  async schedule({ id, title, body, at, payload }) {
    // The present moment is refused too: a difference of 0 ms is not in the future.
    if (at.getTime() <= Date.now()) throw new Error('Must be a date in the future');
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          extra: { payload },
          schedule: { at, allowWhileIdle: true },
          channelId: channel.id,
          autoCancel: true,
          ongoing: false,
          foreground: true,
          isExactNotification: exactAllowed,
        },
      ],
    });
  },

  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    // Cancelling covers the pending notification; one already delivered has to be removed
    // separately.
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
  },

  async cancelAll() {
    const { notifications } = await LocalNotifications.getPending();
    // With nothing pending the cancel is skipped, yet delivered ones are still removed.
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications });
    await LocalNotifications.removeAllDeliveredNotifications();
  },
};
