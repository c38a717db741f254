import { makeAutoObservable } from 'mobx';

/**
 * The rest countdown on the workout screen: one tick a second, at most one timer. A countdown from
 * n shows n, n − 1, …, 0 and turns idle on the tick after 0.
 */
export class CountdownController {
  isIdle = true;
  secondsLeft = 0;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeAutoObservable<CountdownController, 'timer'>(this, { timer: false });
  }

  /** Starts the countdown at `seconds`, replacing a running one; 0 or less leaves it idle. */
  startTimer(seconds: number): void {
    this.secondsLeft = seconds;
    this.cancelTimer();
    if (seconds <= 0) {
      this.secondsLeft = 0;
      this.isIdle = true;
      return;
    }
    this.isIdle = false;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops a running countdown; without one it changes nothing. */
  stopTimer(): void {
    if (this.timer === undefined) return;
    this.cancelTimer();
    this.secondsLeft = 0;
    this.isIdle = true;
  }

  private tick(): void {
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      return;
    }
    this.cancelTimer();
    this.isIdle = true;
  }

  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
