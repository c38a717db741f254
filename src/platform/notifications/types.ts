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
