/*
 * Checks two promises of PendingWork: that a wait also covers work noted after it began, and that
 * a failed piece of work still lets the wait end. Each test ends its promises by hand, which fixes
 * the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { PendingWork } from './pendingWork';

function deferred() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe('PendingWork', () => {
  it('settles only once the work noted while it waited has ended too', async () => {
    const work = new PendingWork();
    const first = deferred();
    const second = deferred();
    void work.track(first.promise, () => undefined);
    let settled = false;
    const waiting = work.settled().then(() => (settled = true));
    void work.track(second.promise, () => undefined);
    first.resolve();
    // A zero timeout fires after the promise callbacks already queued, so a wait that ended with
    // the first work alone would have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    second.resolve();
    await waiting;
    expect(settled).toBe(true);
  });

  it('hands a failure to its handler, and the noted work and the wait complete all the same', async () => {
    const work = new PendingWork();
    const onFailure = vi.fn();
    const failing = deferred();
    const noted = work.track(failing.promise, onFailure);
    failing.reject(new Error('disk full'));
    expect(await noted).toBeUndefined();
    await work.settled();
    expect(onFailure).toHaveBeenCalledWith(new Error('disk full'));
  });
});
