/*
 * Checks the registry of list readers: a reread waits for the slowest reader, leaves out those
 * that were stopped, and survives one that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rereadAfterStoredChange, rereadStoredLists } from './storedLists';

describe('lists read again after an import or a restore', () => {
  // The readers live in a module-wide set, so leftovers would run in the next test; `splice(0)`
  // empties the array as it hands out the stop functions.
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it('reads every registered list, waits for all, and skips one given up', async () => {
    const read: string[] = [];
    let finishSlow: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (finishSlow = resolve));
    stops.push(rereadAfterStoredChange(async () => void read.push('catalogue')));
    stops.push(
      rereadAfterStoredChange(async () => {
        await slow;
        read.push('picker');
      }),
    );
    // Registers and stops at once through the returned function, so 'gone' must not appear.
    rereadAfterStoredChange(async () => void read.push('gone'))();

    let done = false;
    const all = rereadStoredLists().then(() => (done = true));
    // Lets pending promise callbacks run; the slow reader still holds the whole back.
    await Promise.resolve();
    expect(done).toBe(false);
    finishSlow();
    await all;
    expect(read.sort()).toEqual(['catalogue', 'picker']);
  });

  it('reads the others when one fails, and completes', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const read: string[] = [];
    stops.push(rereadAfterStoredChange(() => Promise.reject(new Error('no such table'))));
    stops.push(rereadAfterStoredChange(async () => void read.push('catalogue')));
    await expect(rereadStoredLists()).resolves.toBeUndefined();
    expect(read).toEqual(['catalogue']);
    vi.restoreAllMocks();
  });
});
