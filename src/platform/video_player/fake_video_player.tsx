import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { VideoPlayerViewProps, VideoSurfaceProps } from './index';
import type { VideoPlayer } from './video_player';

/** One player the fake view made. */
export class FakePlayer {
  ready = false;
  playing = false;
  /** The view that owned it has gone and the player was let go. */
  released = false;
  private onReady: (() => void) | undefined;

  constructor(
    readonly uri: string,
    readonly autoPlay: boolean,
    readonly controlsBottomInset: number,
  ) {}

  /** Makes the player ready, as a loaded video would. */
  makeReady(): void {
    if (this.released || this.ready) return;
    this.ready = true;
    this.playing = this.autoPlay;
    this.onReady?.();
  }

  /** @internal */
  listen(onReady: () => void): void {
    this.onReady = onReady;
  }

  /** @internal */
  release(): void {
    this.released = true;
    this.playing = false;
    this.onReady = undefined;
  }
}

/**
 * A player made by `createVideoPlayer`: nothing plays by itself. A test loads it with a length
 * (`makeReady`) and moves it on (`advanceTo`, `advanceBy`), as time passing while it plays would.
 */
export class FakeFilePlayer implements VideoPlayer {
  duration = 0;
  position = 0;
  isPlaying = false;
  released = false;
  /** Every seek, in seconds, in order. */
  readonly seeks: number[] = [];
  private readonly listeners = new Set<() => void>();
  private loaded: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private readyWith: number | undefined;

  constructor(readonly path: string) {}

  initialize(): Promise<void> {
    if (this.readyWith !== undefined) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.loaded = { resolve, reject };
    });
  }

  /** The file has loaded with this length in seconds. */
  makeReady(duration: number): void {
    this.duration = duration;
    this.readyWith = duration;
    this.loaded?.resolve();
  }

  /** The file could not be loaded. */
  fail(message = 'cannot load'): void {
    this.loaded?.reject(new Error(message));
  }

  /** The player has reached `seconds` (at most its length) and says so. */
  advanceTo(seconds: number): void {
    if (this.released) return;
    this.position = Math.min(seconds, this.duration);
    if (this.position >= this.duration) this.isPlaying = false;
    this.tell();
  }

  /** Plays on for `seconds` when it is playing. */
  advanceBy(seconds: number): void {
    if (this.isPlaying) this.advanceTo(this.position + seconds);
  }

  play(): void {
    if (this.released) return;
    this.isPlaying = true;
    this.tell();
  }

  pause(): void {
    if (this.released) return;
    this.isPlaying = false;
    this.tell();
  }

  seekTo(seconds: number): void {
    if (this.released) return;
    this.seeks.push(seconds);
    this.position = seconds;
    this.tell();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.isPlaying = false;
    this.listeners.clear();
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const players: FakePlayer[] = [];
const filePlayers: FakeFilePlayer[] = [];

export function createVideoPlayer(path: string): VideoPlayer {
  const made = new FakeFilePlayer(path);
  filePlayers.push(made);
  return made;
}

/** Shows which player is on screen: its file is the view's label. */
export function VideoSurface({ player, testID }: VideoSurfaceProps) {
  return <View testID={testID ?? 'video-surface'} accessibilityLabel={player.path} />;
}

/** The players made by the fake view, in the order they were made. */
export const FakeVideoPlayers = {
  get all(): readonly FakePlayer[] {
    return players;
  },
  /** The players still on screen. */
  get live(): FakePlayer[] {
    return players.filter((player) => !player.released);
  },
  /** The players made by `createVideoPlayer`, in the order they were made. */
  get files(): readonly FakeFilePlayer[] {
    return filePlayers;
  },
  reset(): void {
    players.length = 0;
    filePlayers.length = 0;
  },
};

/** A player view that loads nothing; a test decides when its video is ready. */
export function VideoPlayerView({
  uri,
  autoPlay,
  controlsBottomInset = 0,
  onReady,
  testID,
}: VideoPlayerViewProps) {
  const [player] = useState(() => {
    const made = new FakePlayer(uri, autoPlay, controlsBottomInset);
    players.push(made);
    return made;
  });
  useEffect(() => {
    player.listen(() => onReady?.());
  }, [player, onReady]);
  useEffect(() => () => player.release(), [player]);
  return <View testID={testID ?? 'video-player'} accessibilityLabel={uri} />;
}
