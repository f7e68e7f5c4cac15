import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useRef } from 'react';

import type { VideoPlayerViewProps } from './index';

/** expo-video: its native player view with the platform's own controls. */
export function VideoPlayerView({
  uri,
  autoPlay,
  controlsBottomInset = 0,
  onReady,
  style,
  testID,
}: VideoPlayerViewProps) {
  // The hook releases the player when the view goes away.
  const player = useVideoPlayer(uri, (made) => {
    made.loop = false;
  });
  const told = useRef(false);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay' || told.current) return;
    told.current = true;
    if (autoPlay) player.play();
    onReady?.();
  });
  return (
    <VideoView
      testID={testID}
      player={player}
      style={[style, { paddingBottom: controlsBottomInset }]}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
    />
  );
}
