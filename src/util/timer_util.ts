/** A one-second countdown that tells its owner the milliseconds left. */
export class TimerUtil {
  isActive = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private finisher: ReturnType<typeof setTimeout> | undefined;

  constructor(
    public totalTime: number,
    private readonly onTick: (millisecondsLeft: number) => void,
  ) {}

  /** Takes a new total, only when it is above 0. */
  setTotalTime(milliseconds: number): void {
    if (milliseconds > 0) this.totalTime = milliseconds;
  }

  /** Tells the full total at once, then the time left every second, and 0 last. */
  startCountDown(): void {
    if (this.isActive || this.totalTime <= 0) return;
    this.isActive = true;
    this.onTick(this.totalTime);
    this.ticker = setInterval(() => {
      this.totalTime -= 1000;
      if (this.totalTime >= 1000) {
        this.onTick(this.totalTime);
      } else if (this.totalTime === 0) {
        this.finish();
      } else {
        // A total that was not a whole number of seconds ends after the rest.
        this.stopTicker();
        this.finisher = setTimeout(() => this.finish(), Math.max(this.totalTime, 0));
      }
    }, 1000);
  }

  /** Stops the countdown; the time left stays. */
  cancel(): void {
    this.stopTicker();
    if (this.finisher) clearTimeout(this.finisher);
    this.finisher = undefined;
    this.isActive = false;
  }

  private finish(): void {
    this.totalTime = 0;
    this.cancel();
    this.onTick(0);
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
