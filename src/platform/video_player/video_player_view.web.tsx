/*
 * Renders a `<video>` whose source is managed by an effect instead of by the markup. The effect
 * listens for `canplay`, sets the address and, on the first readiness, starts playback if asked
 * and calls `onReady`. Its cleanup stops the element and empties it.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerViewProps } from './index';

/**
 * The browser's `<video>` with its own controls: no full screen, no picture-in-picture, no
 * download or speed menu. It is let go (its source dropped) when the view goes away.
 */
export function VideoPlayerView({
  uri,
  autoPlay,
  controlsBottomInset = 0,
  onReady,
  style,
  testID,
}: VideoPlayerViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const told = useRef(false);
  // Holds the latest callback, so a new `onReady` function on a render does not rerun the source
  // effect and reload the video.
  const onReadyRef = useRef(onReady);
  useEffect(() => {
    onReadyRef.current = onReady;
  }, [onReady]);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    const ready = () => {
      if (told.current) return;
      told.current = true;
      if (autoPlay) void video.play().catch(() => {});
      onReadyRef.current?.();
    };
    video.addEventListener('canplay', ready);
    // Set here because the cleanup removes the attribute, and a rerun of the effect must put it
    // back.
    if (video.getAttribute('src') !== uri) video.setAttribute('src', uri);
    // Covers an element that can already play, for which `canplay` may have fired earlier; `told`
    // prevents a second report.
    if (video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) ready();
    return () => {
      video.removeEventListener('canplay', ready);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [autoPlay, uri]);
  return (
    <View style={[styles.box, style, { paddingBottom: controlsBottomInset }]}>
      <video
        ref={ref}
        data-testid={testID}
        controls
        playsInline
        preload="auto"
        disablePictureInPicture
        controlsList="nofullscreen nodownload noplaybackrate"
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
