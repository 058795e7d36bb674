/**
 * The wait before another SMS code may be asked for: once a second it tells the seconds left,
 * down to 0, then stops.
 */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTick: (left: number) => void) {}

  /** Counts from `seconds` (shown by the caller) down: seconds - 1, ..., 1, 0. A running count is dropped. */
  start(seconds: number): void {
    this.stop();
    let left = seconds;
    this.timer = setInterval(() => {
      left = left > 1 ? left - 1 : 0;
      if (left === 0) this.stop();
      this.onTick(left);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
