import { timer } from '#/platform/timer';

/**
 * A countdown that reports the remaining milliseconds at once and then once a second down to 0,
 * after which it stops by itself. Cancelled, it reports nothing more.
 */
export class CountdownTimer {
  private remaining: number;
  private stop: (() => void) | null = null;

  constructor(
    totalMs: number,
    private readonly intervalMs: number,
    private readonly onTick: (remainingMs: number) => void,
  ) {
    this.remaining = totalMs;
  }

  get isRunning(): boolean {
    return this.stop !== null;
  }

  start(): void {
    if (this.isRunning || this.remaining <= 0) return;
    this.stop = timer().every(this.intervalMs, () => {
      this.remaining = Math.max(0, this.remaining - this.intervalMs);
      if (this.remaining === 0) this.cancel();
      this.onTick(this.remaining);
    });
    this.onTick(this.remaining);
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}
