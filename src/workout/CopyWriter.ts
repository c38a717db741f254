/**
 * When the unfinished workout's copy is written: after every change, a burst of changes (typing a
 * weight, a run of edits) coalesced into at most one write per `interval` milliseconds, and at
 * once when asked (a tick, the app going to the background). `write` reads the workout as it is at
 * the moment of writing, so the last write of a burst holds all of it. While held (a save runs),
 * nothing is written.
 */
export class CopyWriter {
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private lastWrite = Number.NEGATIVE_INFINITY;
  private held = false;

  /** `write` settles once the copy it wrote is stored. */
  constructor(
    private readonly write: () => Promise<void>,
    private readonly interval = 250,
  ) {}

  /** The workout changed: written now, or once `interval` has passed since the last write. */
  changed(): void {
    if (this.held || this.timer !== undefined) return;
    const wait = this.lastWrite + this.interval - performance.now();
    if (wait <= 0) this.writeNow();
    else this.timer = setTimeout(() => this.writeNow(), wait);
  }

  /** Writes at once, whether or not a write is due; settles once it is stored (or has failed). */
  writeNow(): Promise<void> {
    this.cancel();
    if (this.held) return Promise.resolve();
    this.lastWrite = performance.now();
    return this.write().then(
      () => {
        if (this.timer === undefined && !this.held)
          console.debug('store ongoing session: every change stored');
      },
      () => undefined,
    );
  }

  /** Writes at once when a change waits to be written; settles once it is stored (or has failed). */
  flush(): Promise<void> {
    return this.timer !== undefined ? this.writeNow() : Promise.resolve();
  }

  /** Drops a change that waits to be written. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Writes nothing until `release`; a change that waits is dropped. */
  hold(): void {
    this.cancel();
    this.held = true;
  }

  release(): void {
    this.held = false;
  }
}
