/**
 * The reads and writes a screen's state starts without waiting for them (typing is not held up by
 * a write), for the callers that must wait: `settled` completes once all work noted so far has
 * ended, including work noted while it waits. Statements run in the order they are issued, so
 * the last value typed is the one that stays.
 */
export class PendingWork {
  private running: Promise<void> = Promise.resolve();

  /** Notes `work`; a failure goes to `onFailure`, and then the noted work completes with undefined. */
  track<T>(work: Promise<T>, onFailure: (error: unknown) => void): Promise<T | undefined> {
    const done = work.catch((error: unknown) => {
      onFailure(error);
      return undefined;
    });
    // Only the end is kept, never the values: a long edit notes a write at every pause in typing.
    this.running = Promise.all([this.running, done]).then(() => undefined);
    return done;
  }

  async settled(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.running;
      await seen;
    } while (seen !== this.running);
  }
}
