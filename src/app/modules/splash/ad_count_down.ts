/** The advert's count at its start; one step a second. */
export const AD_COUNT_START = 3;
export const AD_TICK_MS = 1000;

/**
 * The advert badge's count-down: 3, 2, 1, 0 a second apart, and on the tick after 0 it stops
 * and calls `onDone` (about 4 s after the start); `skip` stops it and calls `onDone` at once.
 * `onDone` runs at most once; `cancel` (the page closing) stops without it.
 */
export class AdCountDown {
  count = AD_COUNT_START;
  private timer: ReturnType<typeof setInterval> | undefined;
  private done = false;

  constructor(
    private readonly onChange: (count: number) => void,
    private readonly onDone: () => void,
  ) {}

  start(): void {
    if (this.timer !== undefined || this.done) return;
    this.timer = setInterval(() => this.tick(), AD_TICK_MS);
  }

  skip(): void {
    this.finish();
  }

  cancel(): void {
    this.done = true;
    this.stop();
  }

  private tick(): void {
    if (this.count >= 1) {
      this.count -= 1;
      this.onChange(this.count);
      return;
    }
    this.finish();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.stop();
    this.onDone();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
