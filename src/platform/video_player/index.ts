/**
 * A video player view: one source, played inline. On device expo-video; on the web build the
 * browser's own `<video>`; in tests a fake that records its players and lets a test make them
 * ready (`FakeVideoPlayers`).
 *
 * For playing several files as one, `createVideoPlayer` makes players apart from any view and
 * `VideoSurface` shows one of them without controls.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayer } from './video_player';

export interface VideoPlayerViewProps {
  /** A network address, or a local file's address (file: URI on device, blob: URL on the web). */
  uri: string;
  /** Starts playing as soon as the video is ready. */
  autoPlay: boolean;
  /** Extra room under the player's own controls (the system's bottom bar). */
  controlsBottomInset?: number;
  /** Called once, when the player has enough of the video to start playing. */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoSurfaceProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type { VideoPlayer } from './video_player';
export { VideoPlayerView } from './video_player_view';
export { createVideoPlayer } from './video_player_impl';
export { VideoSurface } from './video_surface';
export { FakeVideoPlayers, type FakePlayer, type FakeFilePlayer } from './fake_video_player';
