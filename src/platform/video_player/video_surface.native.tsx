/*
 * Draws the native player held inside an `ExpoFilePlayer`. The cast relies on the player coming
 * from this platform's `createVideoPlayer`; another `VideoPlayer` would have no `native` to show.
 */
import { VideoView } from 'expo-video';

import type { VideoSurfaceProps } from './index';
import type { ExpoFilePlayer } from './video_player_impl.native';

/** Shows a player made by `createVideoPlayer`, without controls. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      testID={testID}
      player={(player as ExpoFilePlayer).native}
      style={style}
      nativeControls={false}
      contentFit="contain"
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
    />
  );
}
