/**
 * A stand-in for the browser's Notification API in Node tests: it records what the page shows, so
 * the real web notification service runs unchanged.
 */
export class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /** What the user answers when the page asks for the permission. */
  static answer: NotificationPermission = 'granted';
  static permissionRequests = 0;
  static shown: FakeNotification[] = [];

  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }

  static async requestPermission(): Promise<NotificationPermission> {
    FakeNotification.permissionRequests += 1;
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  }

  static reset(): void {
    FakeNotification.permission = 'granted';
    FakeNotification.answer = 'granted';
    FakeNotification.permissionRequests = 0;
    FakeNotification.shown = [];
  }

  /** The notifications on screen: shown and not closed. */
  static get open(): FakeNotification[] {
    return FakeNotification.shown.filter((n) => !n.closed);
  }

  close(): void {
    this.closed = true;
    this.onclose?.();
  }
}
