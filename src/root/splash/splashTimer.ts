/**
 * The splash's one-shot timer. Each (re)start waits its delay minus the time since the previous
 * (re)start, so a delay that arrives late still counts from when the splash began waiting.
 */
export class SplashTimer {
  private startTime = 0;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onExpiry: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  start(delay: number): void {
    const now = Math.trunc(this.now());
    let wait = delay;
    if (this.startTime !== 0) wait = Math.max(0, delay - (now - this.startTime));
    this.startTime = now;
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.onExpiry();
    }, wait);
  }

  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
