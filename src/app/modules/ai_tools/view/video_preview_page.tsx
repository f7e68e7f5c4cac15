import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteArgs } from '../../../../platform/navigation';
import { XAppBar } from '../../../../x_common/x_app_bar';
import { PlayerUntilReady, videoSourceUri } from './ai_video_preview';

export interface VideoPreviewArgs {
  url?: string | null;
  path?: string | null;
}

/** What the player shows when it has no video to play. */
export const VIDEO_PREVIEW_NO_VIDEO = '视频加载失败';

/**
 * A full-screen player on black (opened with `openVideoPreview`) that starts as soon as the video is ready. Without an address
 * (an item that has no video) it shows its error text instead of waiting for ever.
 */
export function VideoPreviewPage() {
  const args = useRouteArgs<VideoPreviewArgs>();
  const insets = useSafeAreaInsets();
  const [uri] = useState(() => videoSourceUri(args?.url, args?.path));
  if (uri.length === 0) {
    return (
      <View style={styles.page} testID="video-preview-page">
        <View style={styles.center} pointerEvents="none">
          <Text testID="video-preview-error" style={styles.error}>
            {VIDEO_PREVIEW_NO_VIDEO}
          </Text>
        </View>
        <Bar />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="video-preview-page">
      <PlayerUntilReady
        uri={uri}
        autoPlay
        controlsBottomInset={insets.bottom}
        testID="video-preview-player"
      />
      <Bar />
    </View>
  );
}

function Bar() {
  return (
    <View style={styles.bar}>
      <XAppBar backgroundColor="rgba(0, 0, 0, 0.5)" backIconColor="white" statusBarStyle="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  error: { fontSize: 14, color: 'white' },
});
