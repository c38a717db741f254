// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOncePerOpening } from './DialogFrame';

describe('useOncePerOpening', () => {
  it('acts on the first tap only while it runs, again after a refusal, never after it went through', async () => {
    const answers = [false, true];
    // Each run of `act` stores its own resolver here, so `release()` ends the latest run.
    let release!: () => void;
    const act = vi.fn(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return answers.shift()!;
    });
    const { result } = renderHook(() => useOncePerOpening(act));
    const first = result.current();
    // This tap comes while the first still waits, so it answers false without reaching `act`.
    expect(await result.current()).toBe(false);
    release();
    expect(await first).toBe(false);
    const second = result.current();
    release();
    expect(await second).toBe(true);
    expect(await result.current()).toBe(false);
    // Four taps, two runs: the refused one and the one that answered true.
    expect(act).toHaveBeenCalledTimes(2);
  });
});
