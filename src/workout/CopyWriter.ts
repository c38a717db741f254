/**
 * When the unfinished workout's copy is written: after every change, a burst of changes (typing a
 * weight, a run of edits) coalesced into at most one write per `interval` milliseconds, and at
 * once when asked (a tick, the app going to the background). `write` reads the workout as it is at
 * the moment of writing, so the last write of a burst holds all of it. While held (a save runs),
 * nothing is written. The console tells when a change waits ("store ongoing session: a change
 * waits") and when every change is stored ("store ongoing session: every change stored").
 */
export class CopyWriter {
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private lastWrite = Number.NEGATIVE_INFINITY;
  private held = false;
  /** Writes started and not yet settled. */
  private writing = 0;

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
    else {
      this.timer = setTimeout(() => this.writeNow(), wait);
      console.debug('store ongoing session: a change waits');
    }
  }

  /** Writes at once, whether or not a write is due; settles once it is stored (or has failed). */
  writeNow(): Promise<void> {
    this.cancel();
    if (this.held) return Promise.resolve();
    this.lastWrite = performance.now();
    this.writing += 1;
    return this.write().then(
      () => {
        this.writing -= 1;
        // Stored in order: once the last write started has landed, with none waiting, all are.
        if (this.writing === 0 && this.timer === undefined && !this.held)
          console.debug('store ongoing session: every change stored');
      },
      () => {
        this.writing -= 1;
      },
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
