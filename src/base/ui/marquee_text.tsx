import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useTextMeasurer } from '../../platform/text_layout';

export interface MarqueeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Pixels per second. */
  velocity?: number;
  /** Delay before the first round, in milliseconds. */
  startAfter?: number;
  /** Pause between rounds, in milliseconds. */
  pauseAfterRound?: number;
  /** Space between the end of the text and its next copy. */
  blankSpace?: number;
}

/**
 * One line of text scrolling endlessly from right to left. Two copies follow each other, so
 * each round moves the text by its width plus the blank space and starts again seamlessly.
 */
export function MarqueeText({
  text,
  style,
  velocity = 50,
  startAfter = 500,
  pauseAfterRound = 50,
  blankSpace = 40,
}: MarqueeTextProps) {
  const { measurer, probe } = useTextMeasurer(style);
  const [offset] = useState(() => new Animated.Value(0));
  // The text's width on one line, for the text it was measured for.
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  const textWidth = measured?.text === text ? measured.width : 0;

  useEffect(() => {
    let live = true;
    void measurer.layout(text, 1e6).then((layout) => {
      if (live) setMeasured({ text, width: Math.ceil(layout.width) + 1 });
    });
    return () => {
      live = false;
    };
  }, [measurer, text]);

  useEffect(() => {
    if (textWidth <= 0) return;
    const distance = textWidth + blankSpace;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let animation: Animated.CompositeAnimation | undefined;
    const round = () => {
      offset.setValue(0);
      animation = Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / velocity) * 1000,
        easing: Easing.linear,
        // Driven from JavaScript: a one-line transform is cheap, and it runs the same on
        // every platform (the web build has no native driver).
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (finished && !stopped) timer = setTimeout(round, pauseAfterRound);
      });
    };
    timer = setTimeout(round, startAfter);
    return () => {
      stopped = true;
      clearTimeout(timer);
      animation?.stop();
      offset.setValue(0);
    };
  }, [offset, textWidth, blankSpace, velocity, startAfter, pauseAfterRound]);

  return (
    <View style={styles.clip}>
      {probe}
      {textWidth > 0 ? (
        <Animated.View
          testID="marquee-track"
          style={[
            styles.track,
            { width: (textWidth + blankSpace) * 2, transform: [{ translateX: offset }] },
          ]}
        >
          {[0, 1].map((copy) => (
            <Text
              key={copy}
              style={[style, { width: textWidth, marginRight: blankSpace }]}
              numberOfLines={1}
            >
              {text}
            </Text>
          ))}
        </Animated.View>
      ) : (
        <Text style={style} numberOfLines={1}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden', justifyContent: 'center', alignSelf: 'stretch' },
  track: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
