/*
 * Checks when a wrapped action starts and when a call is passed over with undefined: during a run,
 * within the quiet time after it, and after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doubleTapMs, oneAtATime } from './oneAtATime';

afterEach(() => vi.useRealTimers());

describe('oneAtATime', () => {
  it('runs once for calls made while it runs, and again once it has ended', async () => {
    // Each run of the action puts its own resolver here, so `finish()` ends the latest run.
    let finish!: () => void;
    const action = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))));
    const once = oneAtATime(action);
    const first = once();
    expect(await once()).toBeUndefined();
    finish();
    expect(await first).toBe('done');
    const again = once();
    finish();
    expect(await again).toBe('done');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with a quiet time, a call right after a quick run is the second tap of a double tap', async () => {
    // Fakes only `performance`, the clock the quiet time is measured on.
    vi.useFakeTimers({ toFake: ['performance'] });
    const action = vi.fn(async () => 'done');
    const once = oneAtATime(action, doubleTapMs);
    expect(await once()).toBe('done');
    // At 399 ms the call is refused, at 400 it runs; the refused call does not restart the quiet
    // time.
    vi.advanceTimersByTime(doubleTapMs - 1);
    expect(await once()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(await once()).toBe('done');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is ready again after a failure', async () => {
    const action = vi.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValue('done');
    const once = oneAtATime(action);
    await expect(once()).rejects.toThrow('no');
    expect(await once()).toBe('done');
  });
});
