import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../../../../base/ui/state_loading';
import { mediaFiles } from '../../../../platform/media_files';
import { VideoPlayerView } from '../../../../platform/video_player';

/**
 * Whether a video source text is a network address: by its scheme, http: or https:. Anything
 * else (file:, blob:, a bare path) names a file on the device.
 */
export function isNetworkAddress(source: string): boolean {
  return /^https?:\/\//i.test(source.trim());
}

/** The player's address: `url` when given, else the local file at `path`, else "" (never ready). */
export function videoSourceUri(url?: string | null, path?: string | null): string {
  if (url) return url;
  if (path) return mediaFiles.imageUri(path);
  return '';
}

export interface PlayerUntilReadyProps {
  uri: string;
  autoPlay: boolean;
  /** Keeps the player's controls above the home indicator. */
  controlsBottomInset?: number;
  testID: string;
}

/**
 * A player filling its box, hidden behind a centred spinner until the video is ready. The
 * address is read once: give each source its own key.
 */
export function PlayerUntilReady({
  uri,
  autoPlay,
  controlsBottomInset,
  testID,
}: PlayerUntilReadyProps) {
  const [ready, setReady] = useState(false);
  return (
    <>
      <VideoPlayerView
        uri={uri}
        autoPlay={autoPlay}
        controlsBottomInset={controlsBottomInset}
        onReady={() => setReady(true)}
        style={[StyleSheet.absoluteFill, ready ? null : styles.hidden]}
        testID={testID}
      />
      {ready ? null : (
        <View style={styles.center} pointerEvents="none">
          <Loading />
        </View>
      )}
    </>
  );
}

export interface AiVideoPreviewProps {
  url?: string | null;
  path?: string | null;
}

/**
 * An inline 16:9 player on black with rounded corners, not playing until the user taps play; a
 * spinner until the video is ready. The source is read once: give each source its own key.
 */
export function AiVideoPreview({ url, path }: AiVideoPreviewProps) {
  const [uri] = useState(() => videoSourceUri(url, path));
  return (
    <View style={styles.box} testID="ai-video-preview">
      <PlayerUntilReady uri={uri} autoPlay={false} testID="ai-video-player" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    aspectRatio: 16 / 9,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'black',
  },
  hidden: { opacity: 0 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
