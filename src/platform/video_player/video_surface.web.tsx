import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoSurfaceProps } from './index';
import type { BrowserFilePlayer } from './video_player_impl.web';

/** Puts the player's `<video>` on the page while it is shown; taking it off leaves it playing as it was. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = (player as BrowserFilePlayer).element;
    box.current?.appendChild(element);
    return () => element.remove();
  }, [player]);
  return (
    <View style={[styles.box, style]}>
      <div ref={box} data-testid={testID} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
