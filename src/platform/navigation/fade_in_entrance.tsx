// The content of a page that opens with "fade_from_right": it fades in while the stack slides
// the page in from the right. The web build's stack draws no transitions, so there the content
// slides in from the right edge as well.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

/** How long the fade (and, on the web build, the slide) runs. */
export const FADE_IN_ENTRANCE_MS = 350;

const SLIDES_ITSELF = Platform.OS === 'web';

export function FadeInEntrance({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_IN_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const transform = SLIDES_ITSELF
    ? [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }]
    : [];
  // The frame clips the sliding content, so the page never grows wider than the window.
  return (
    <View style={styles.frame}>
      <Animated.View
        testID="fade-in-entrance"
        style={[styles.fill, { opacity: progress, transform }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' }, fill: { flex: 1 } });
