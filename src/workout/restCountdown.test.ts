/*
 * Checks the two halves of a rest on a fake clock: the countdown that is shown, and the
 * notification that is due at its end. The countdown is driven by advancing the clock and counting
 * the timers still pending. The notification goes through the shared notification service to a
 * fake Notification class, which records what was shown, what is still open and how often
 * permission was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../platform/notifications';
import { FakeNotification } from '../platform/notifications/testing';
import { CountdownController } from './CountdownController';
import { LocalNotification } from './LocalNotification';

beforeEach(() => {
  vi.useFakeTimers();
  FakeNotification.reset();
  vi.stubGlobal('Notification', FakeNotification);
});

afterEach(async () => {
  // The service outlives a single test, so pending notifications are withdrawn here, while the
  // fake clock and the fake Notification are still in place.
  await notificationService.cancelAll();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('CountdownController', () => {
  // Zero is shown for a full second, so a countdown from 3 takes four ticks to turn idle. The
  // timer count of 0 then shows that the interval was cleared and does not run on.
  it('counts 3, 2, 1, 0 and turns idle on the tick after 0', () => {
    const countdown = new CountdownController();
    countdown.startTimer(3);
    const seen = [countdown.secondsLeft];
    for (let tick = 0; tick < 3; tick += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(countdown.secondsLeft);
      expect(countdown.isIdle).toBe(false);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    vi.advanceTimersByTime(1000);
    expect(countdown.isIdle).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // 15 less three ticks is 12. The timer count of 1 proves that the second start replaced the
  // first interval instead of adding another.
  it('restarts at 90 with one timer when started during a countdown at 12', () => {
    const countdown = new CountdownController();
    countdown.startTimer(15);
    vi.advanceTimersByTime(3000);
    expect(countdown.secondsLeft).toBe(12);
    countdown.startTimer(90);
    expect(countdown.secondsLeft).toBe(90);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.secondsLeft).toBe(89);
  });

  // Zero and negative lengths do not leave the old countdown of 30 running: they end it at once,
  // without waiting for a tick.
  it.each([0, -5])('startTimer(%i) during a countdown stops it at 0', (seconds) => {
    const countdown = new CountdownController();
    countdown.startTimer(30);
    countdown.startTimer(seconds);
    expect([countdown.secondsLeft, countdown.isIdle, vi.getTimerCount()]).toEqual([0, true, 0]);
  });

  it('stopTimer ends a countdown and changes nothing when idle', () => {
    const countdown = new CountdownController();
    countdown.stopTimer();
    expect([countdown.secondsLeft, countdown.isIdle]).toEqual([0, true]);
    countdown.startTimer(30);
    vi.advanceTimersByTime(2000);
    countdown.stopTimer();
    expect([countdown.secondsLeft, countdown.isIdle, vi.getTimerCount()]).toEqual([0, true, 0]);
  });
});

describe('LocalNotification in the browser', () => {
  it('shows the rest-timer notification with id 0 and its texts when the rest ends', async () => {
    // Scheduling is asynchronous, so it is awaited before the clock moves. The notification is
    // absent one millisecond before the 120 seconds are up and present exactly on them.
    await new LocalNotification().showNotificationAfter(120);
    vi.advanceTimersByTime(119_999);
    expect(FakeNotification.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Pelmoran', 'Rest timer elapsed. Perform next set. 💪', '0'],
    ]);
  });

  // The first rest would end at 90 s. It is replaced at 10 s by one ending at 40 s, which is the
  // one shown. The last advance runs to 160 s, well past the old end, and nothing is added.
  it('keeps exactly one rest notification pending: a new rest replaces the old one', async () => {
    const notifications = new LocalNotification();
    await notifications.showNotificationAfter(90);
    vi.advanceTimersByTime(10_000);
    await notifications.showNotificationAfter(30);
    vi.advanceTimersByTime(30_000);
    expect(FakeNotification.shown).toHaveLength(1);
    vi.advanceTimersByTime(120_000);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('a rest of 0 seconds schedules nothing and withdraws the pending one', async () => {
    const notifications = new LocalNotification();
    await notifications.showNotificationAfter(60);
    await notifications.showNotificationAfter(0);
    vi.advanceTimersByTime(600_000);
    expect(FakeNotification.shown).toEqual([]);
  });

  // The schedule is deliberately not awaited before the cancel is issued. Calls must take effect
  // in the order they were made, or the notification would be set after its own cancel and appear
  // when the rest ends.
  it('a cancel issued right after a schedule is not overtaken by it', async () => {
    const notifications = new LocalNotification();
    const scheduled = notifications.showNotificationAfter(60);
    const cancelled = notifications.cancelRestNotification();
    await Promise.all([scheduled, cancelled]);
    vi.advanceTimersByTime(600_000);
    expect(FakeNotification.shown).toEqual([]);
  });

  // After 5 seconds the notification is no longer pending but on screen, so cancelling has to
  // close it as well as clear what is still scheduled.
  it('cancelling all removes a notification already on screen', async () => {
    const notifications = new LocalNotification();
    await notifications.showNotificationAfter(5);
    vi.advanceTimersByTime(5000);
    expect(FakeNotification.open).toHaveLength(1);
    await notifications.cancelAllNotifications();
    expect(FakeNotification.open).toEqual([]);
  });

  // The permission starts undecided and the request is answered with a refusal. The second rest
  // must not ask again, hence one request for two rests.
  it('asks for the permission at the first rest and shows nothing when it is refused', async () => {
    FakeNotification.permission = 'default';
    FakeNotification.answer = 'denied';
    const notifications = new LocalNotification();
    await notifications.showNotificationAfter(10);
    await notifications.showNotificationAfter(10);
    vi.advanceTimersByTime(10_000);
    expect(FakeNotification.permissionRequests).toBe(1);
    expect(FakeNotification.shown).toEqual([]);
  });
});
