/*
 * Plays a media file through a `<video>` element created off the page. `initialize` reads the
 * whole file, wraps it in a blob: URL and waits until the element can play; the element's own
 * events then tell the listeners, which read the state back through the getters. `release` undoes
 * all of this, and the object URL has to live until then because the element plays from it.
 */
import { mediaFiles } from '../media_files';
import type { VideoPlayer } from './video_player';

/** The browser's `<video>`, held apart from the page until a surface shows it. */
export class BrowserFilePlayer implements VideoPlayer {
  /** @internal The surface puts this element on the page. */
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private objectUrl: string | undefined;
  private released = false;

  constructor(readonly path: string) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.controls = false;
    this.element.style.width = '100%';
    this.element.style.height = '100%';
    this.element.style.objectFit = 'contain';
    this.element.style.display = 'block';
    const tell = () => this.listeners.forEach((listener) => listener());
    // `seeked` reports a jump made while paused, and `ended` the final state.
    for (const name of ['timeupdate', 'ended', 'play', 'pause', 'seeked']) {
      this.element.addEventListener(name, tell);
    }
  }

  async initialize(): Promise<void> {
    const bytes = await mediaFiles.readBytes(this.path);
    // The player may be released while the file is being read; stopping here avoids an object URL
    // that `release` has already missed its chance to revoke.
    if (this.released) return;
    this.objectUrl = URL.createObjectURL(new Blob([bytes.slice()], { type: 'video/mp4' }));
    const video = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('canplay', done);
        video.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener('canplay', done);
        video.removeEventListener('error', failed);
        reject(new Error(video.error?.message || 'video failed to load'));
      };
      // Both listeners are in place before the source is set, and whichever fires first removes
      // the pair, so the promise settles once.
      video.addEventListener('canplay', done);
      video.addEventListener('error', failed);
      video.src = this.objectUrl!;
      video.load();
    });
  }

  get duration(): number {
    const length = this.element.duration;
    // The element's duration is NaN until its metadata is loaded, which is reported as 0.
    return Number.isFinite(length) ? length : 0;
  }

  get position(): number {
    return this.element.ended ? this.duration : this.element.currentTime;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  play(): void {
    // `release` drops the source, so there is nothing left to play.
    if (this.released) return;
    // A play refused by the browser (no gesture yet) leaves it paused; nothing else to do.
    void this.element.play().catch(() => {});
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  seekTo(seconds: number): void {
    if (!this.released) this.element.currentTime = seconds;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    // Loading without a source makes the element let go of the media; only after that is the URL
    // revoked.
    this.element.load();
    this.element.remove();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }
}

export function createVideoPlayer(path: string): VideoPlayer {
  return new BrowserFilePlayer(path);
}
