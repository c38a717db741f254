import { inBackground } from '../app/inBackground';
import type { CountdownController } from './CountdownController';
import type { LocalNotification } from './LocalNotification';

/** Whole seconds left until `restEnd`; 0 when less than one is left. */
function secondsLeft(restEnd: Date): number {
  const left = Math.floor((restEnd.getTime() - Date.now()) / 1000);
  return left < 1 ? 0 : left;
}

/**
 * The rest between sets: the countdown on the workout screen and the notification due at its end.
 * The workout keeps the rest's wall-clock end, so that the countdown goes on from the time really
 * left after the app was in the background or restarted.
 */
export class RestTimer {
  constructor(
    private readonly notifications: LocalNotification,
    private readonly countdown: CountdownController,
  ) {}

  /** A set is done: its rest of `seconds` starts now. Gives the rest's end. */
  start(seconds: number): Date {
    const end = new Date(Date.now() + seconds * 1000);
    inBackground(this.notifications.showNotificationAfter(seconds), 'showNotificationAfter');
    this.countdown.startTimer(seconds);
    return end;
  }

  /** The rest of an unticked set is over: neither the countdown nor its notification goes on. */
  stop(): void {
    this.countdown.stopTimer();
    inBackground(this.notifications.cancelRestNotification(), 'cancelRestNotification');
  }

  /** A new rest time from the rest-time dialog: its notification replaces the pending one. Gives its end. */
  retime(seconds: number): Date | undefined {
    inBackground(this.notifications.showNotificationAfter(seconds), 'showNotificationAfter');
    return seconds > 0 ? new Date(Date.now() + seconds * 1000) : undefined;
  }

  /** Counts down to `restEnd`, from the time really left. */
  countTo(restEnd: Date): void {
    this.countdown.startTimer(secondsLeft(restEnd));
  }

  /** Back in the foreground: a countdown that runs goes on from the time really left. */
  resume(restEnd: Date | undefined): void {
    if (this.countdown.isIdle || restEnd === undefined) return;
    this.countTo(restEnd);
  }

  /** The workout is left: no notification stays pending and no rest runs. */
  end(): void {
    inBackground(this.notifications.cancelAllNotifications(), 'cancelAllNotifications');
    this.countdown.stopTimer();
  }
}
