// The vertical scroll position of the script text: the controller moves it (jump, animate),
// the window's scroll view follows it and reports back what the user scrolls by hand.

/** What the scroll view attached to a position does for it. */
export interface ScrollClient {
  /** Shows the content from `offset` on, without an animation of its own. */
  scrollTo(offset: number): void;
}

type Listener = (offset: number) => void;

/** Frames of an animation are drawn this far apart. */
const FRAME_MS = 16;

export class ScrollPosition {
  private _offset = 0;
  private _maxExtent = 0;
  private client: ScrollClient | undefined = undefined;
  private readonly listeners = new Set<Listener>();
  private animation: ReturnType<typeof setInterval> | undefined = undefined;

  /** The current offset from the top of the content. */
  get offset(): number {
    return this._offset;
  }

  /** The largest offset: content height less the viewport height, at least 0. */
  get maxExtent(): number {
    return this._maxExtent;
  }

  /** True while a scroll view shows this position. */
  get hasClients(): boolean {
    return this.client !== undefined;
  }

  /** The scroll view attaches itself when it mounts; the returned function detaches it. */
  attach(client: ScrollClient): () => void {
    this.client = client;
    client.scrollTo(this._offset);
    return () => {
      if (this.client !== client) return;
      this.client = undefined;
      this.stopAnimation();
    };
  }

  /** The scroll view's content or viewport changed size. */
  setExtent(contentHeight: number, viewportHeight: number): void {
    this._maxExtent = Math.max(0, contentHeight - viewportHeight);
  }

  /** The scroll view scrolled (by hand, or following this position). */
  didScroll(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.notify();
  }

  /** Moves to `offset` at once. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveTo(offset);
  }

  /** Moves to `offset` over `durationMs`, at a constant speed. */
  animateTo(offset: number, durationMs: number): void {
    this.stopAnimation();
    const from = this._offset;
    const started = Date.now();
    if (durationMs <= 0 || from === offset) {
      this.moveTo(offset);
      return;
    }
    this.animation = setInterval(() => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      this.moveTo(from + (offset - from) * t);
      if (t >= 1) this.stopAnimation();
    }, FRAME_MS);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Ends a running animation and forgets the listeners. */
  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
  }

  private moveTo(offset: number): void {
    this.client?.scrollTo(offset);
    if (offset === this._offset) return;
    this._offset = offset;
    this.notify();
  }

  private stopAnimation(): void {
    if (this.animation === undefined) return;
    clearInterval(this.animation);
    this.animation = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this._offset);
  }
}
