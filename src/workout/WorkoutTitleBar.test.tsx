// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { Session } from '../storage/records/Session';
import { CountdownController } from './CountdownController';
import { TotalTime } from './TotalTime';
import type { WorkoutController } from './WorkoutController';
import { WorkoutTitleBar } from './WorkoutTitleBar';

/**
 * Both the fake clock's first moment and the workout's start, so the elapsed time shown equals the
 * time a test has advanced.
 */
const start = new Date(2024, 0, 1, 10, 0, 0);

beforeEach(() => {
  // The clock is faked before anything is rendered, so that the timers of the components run on it
  // and `getTimerCount` sees them.
  vi.useFakeTimers({ now: start });
  registry.reset();
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(new SettingsController());
});

// The components are unmounted first, while the fake clock that holds their timers is still in
// place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives null instead of throwing when the element is absent, which lets a test tell "not shown"
 * from "shown but empty".
 */
const elapsed = () => screen.queryByTestId('totalTimerContainerKey');
/**
 * Wrapped in `act`, so the updates caused by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('TotalTime', () => {
  it('is empty for its first second, then counts from the start it is given', () => {
    const { rerender } = render(<TotalTime start={start} />);
    expect(elapsed()?.textContent).toBe('');
    advance(1000);
    expect(elapsed()?.textContent).toBe('00:01');
    advance(58_000);
    expect(elapsed()?.textContent).toBe('00:59');
    // The start moves 30 s later while 59 s have passed; after one more second the display reads
    // 60 - 30 = 30 s.
    rerender(<TotalTime start={new Date(start.getTime() + 30_000)} />);
    advance(1000);
    expect(elapsed()?.textContent).toBe('00:30');
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<TotalTime start={start} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the title bar', () => {
  // A plain object with just the fields the title bar reads here, cast to the controller's type.
  const workout = {
    sessionStart: start,
    sessionCaption: 'Push',
    isEditingLoggedSession: false,
    session: new Session('Push', null, null, ''),
  } as unknown as WorkoutController;

  it('gives way to each rest and comes back with one timer running, whatever the number of rests', () => {
    const countdown = new CountdownController();
    render(<WorkoutTitleBar workout={workout} countdown={countdown} />);
    for (let rest = 1; rest <= 3; rest++) {
      act(() => countdown.startTimer(90));
      expect(elapsed()).toBeNull();
      expect(screen.getByTestId('kKeyIdRestTimer').textContent).toBe('01:30');
      // The elapsed-time display was unmounted with its timer, so the one left belongs to the
      // countdown.
      expect(vi.getTimerCount()).toBe(1);
      // One second more than the 90 s of the rest, by which time the idle form must be back.
      advance(91_000);
      expect(screen.queryByTestId('kKeyIdRestTimer')).toBeNull();
      // A newly mounted display is empty until its first tick, which the extra second at the end
      // of the loop provides.
      expect(elapsed()?.textContent).toBe('');
      expect(vi.getTimerCount()).toBe(1);
      advance(1000);
    }
    // Counted from the workout's start: three rests of 91 s and a second after each.
    expect(elapsed()?.textContent).toBe('04:36');
  });

  it('hides the elapsed time while a logged workout is edited', () => {
    const editing = { ...workout, isEditingLoggedSession: true } as unknown as WorkoutController;
    render(<WorkoutTitleBar workout={editing} countdown={new CountdownController()} />);
    expect(screen.getByTestId('session-caption').textContent).toBe('Push');
    // The caption stays while the time is missing, so it is the editing flag and not a running
    // rest that hides it.
    expect(elapsed()).toBeNull();
  });
});
