/** Seconds of the reading countdown. */
export const READING_SECONDS = 10;

/**
 * The reading countdown of a post: one tick a second from 10 down to 0, then, on the tick after
 * the last (11 s after the start), `onDone` and no further ticks. `stop` ends it early and
 * silently, as closing the page does.
 */
export class ReadingCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = READING_SECONDS;

  constructor(
    private readonly onTick: (secondsLeft: number) => void,
    private readonly onDone: () => void,
  ) {}

  get secondsLeft(): number {
    return this.left;
  }

  start(): void {
    if (this.timer !== null || this.left === 0) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.left !== 0) {
      this.left -= 1;
      this.onTick(this.left);
      return;
    }
    this.stop();
    this.onDone();
  }
}
