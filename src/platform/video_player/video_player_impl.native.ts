/*
 * Plays one local file through an expo-video player that exists without a view. The native
 * player's events are passed on as bare notifications, and listeners then read position and state
 * through the getters. Two flags sit on top of the native state: `ended`, which makes the position
 * equal the duration, and `released`, which keeps later calls away from the freed native player.
 */
import {
  createVideoPlayer as createNativePlayer,
  type VideoPlayer as NativePlayer,
} from 'expo-video';

import type { VideoPlayer } from './video_player';

function fileUri(path: string): string {
  return /^[a-z]+:/i.test(path) ? path : `file://${encodeURI(path)}`;
}

/** expo-video's player, created outside any view so several can be held at once. */
export class ExpoFilePlayer implements VideoPlayer {
  /** @internal The surface shows this. */
  readonly native: NativePlayer;
  private readonly listeners = new Set<() => void>();
  private ended = false;
  private released = false;

  constructor(readonly path: string) {
    this.native = createNativePlayer(fileUri(path));
    this.native.loop = false;
    this.native.timeUpdateEventInterval = 0.2;
    const tell = () => this.listeners.forEach((listener) => listener());
    this.native.addListener('timeUpdate', tell);
    this.native.addListener('playingChange', tell);
    this.native.addListener('playToEnd', () => {
      // Set before the listeners run, so that they already read the full duration as the position.
      this.ended = true;
      tell();
    });
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Loading starts with the constructor, so the player may be ready before this call, and no
      // further status change would then come to resolve the promise.
      if (this.native.status === 'readyToPlay') return resolve();
      const subscription = this.native.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'video failed to load'));
        }
      });
    });
  }

  get duration(): number {
    return this.released ? 0 : this.native.duration;
  }

  get position(): number {
    if (this.released) return 0;
    return this.ended ? this.native.duration : this.native.currentTime;
  }

  get isPlaying(): boolean {
    return !this.released && this.native.playing;
  }

  play(): void {
    if (this.released) return;
    // Playing again after the end starts over; the seek also clears `ended`.
    if (this.ended) this.seekTo(0);
    this.native.play();
  }

  pause(): void {
    if (!this.released) this.native.pause();
  }

  seekTo(seconds: number): void {
    if (this.released) return;
    this.ended = false;
    this.native.currentTime = seconds;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.native.release();
  }
}

export function createVideoPlayer(path: string): VideoPlayer {
  return new ExpoFilePlayer(path);
}
