import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { VideoPlayerViewProps } from './index';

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

const players: FakePlayer[] = [];

/** The players made by the fake view, in the order they were made. */
export const FakeVideoPlayers = {
  get all(): readonly FakePlayer[] {
    return players;
  },
  /** The players still on screen. */
  get live(): FakePlayer[] {
    return players.filter((player) => !player.released);
  },
  reset(): void {
    players.length = 0;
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
