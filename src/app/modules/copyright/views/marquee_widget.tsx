import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface MarqueeWidgetProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** The period of the ticker in seconds. */
  seconds: number;
  testID?: string;
}

/** How long the move to the next line takes. */
export const MARQUEE_MOVE_MS = 1000;

/**
 * A one-line vertical ticker: every period the next item moves up into view. After the last
 * item a copy of the first comes up, and the ticker jumps back to the real first one before
 * the next move, which cannot be seen. A rebuild with new items keeps the current page.
 */
export function MarqueeWidget({ count, itemBuilder, seconds, testID }: MarqueeWidgetProps) {
  const [height, setHeight] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const page = useRef<number | null>(null);
  const countRef = useRef(count);
  const heightRef = useRef(0);

  useEffect(() => {
    countRef.current = count;
  }, [count]);

  useEffect(() => {
    const id = position.addListener(({ value }) => (page.current = value));
    return () => position.removeListener(id);
  }, [position]);

  useEffect(() => {
    const timer = setInterval(() => {
      // No page before the ticker has been laid out.
      if (heightRef.current === 0 || page.current === null) return;
      let current = Math.round(page.current);
      if (current >= countRef.current) {
        position.setValue(0);
        page.current = 0;
        current = 0;
      }
      Animated.timing(position, {
        toValue: current + 1,
        duration: MARQUEE_MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }, seconds * 1000);
    return () => {
      clearInterval(timer);
      position.stopAnimation();
    };
  }, [position, seconds]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    heightRef.current = next;
    if (next > 0 && page.current === null) page.current = 0;
    setHeight(next);
  };

  const translateY = Animated.multiply(position, -height);
  const pages = Array.from({ length: count + 1 }, (_, i) => (i < count ? i : 0));
  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID}>
      <Animated.View
        style={{ transform: [{ translateY }] }}
        testID={testID ? `${testID}-track` : undefined}
      >
        {pages.map((item, i) => (
          <View key={i} style={[styles.page, { height }]}>
            {itemBuilder(item)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { justifyContent: 'center' },
});
