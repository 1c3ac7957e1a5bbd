/**
 * A timed exam's countdown: whole seconds left, told on every change, and once at zero. Ticks
 * four times a second so a second is never shown late; the wall clock, not the ticks, decides.
 */
export class ExamClock {
  /** Seconds left; null when the exam has no time limit. */
  secondsLeft: number | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly _now: () => number) {}

  /** Nothing without a time limit. */
  start(seconds: number | undefined, onTick: () => void, onTimeUp: () => void): void {
    this.stop();
    if (seconds === undefined || !(seconds > 0)) return;
    const deadline = this._now() + seconds * 1000;
    this.secondsLeft = seconds;
    this._timer = setInterval(() => {
      const left = Math.max(0, Math.ceil((deadline - this._now()) / 1000));
      if (left !== this.secondsLeft) {
        this.secondsLeft = left;
        onTick();
      }
      if (left === 0) {
        this.stop();
        onTimeUp();
      }
    }, 250);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

/** One pending callback at a time, cancelled with the screen. */
export class Delay {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  start(ms: number, run: () => void): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = null;
      run();
    }, ms);
  }

  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
