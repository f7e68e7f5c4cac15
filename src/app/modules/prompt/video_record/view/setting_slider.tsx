// A continuous slider over the whole row's width: a tap or a drag at x sets the value at that
// share of the width, at once, on every move.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import { CustomTrackShape } from './custom_track_shape';

const THUMB = 14;

export interface SettingSliderProps {
  value: number;
  min: number;
  max: number;
  onChange(value: number): void;
  disabled?: boolean;
  testID?: string;
}

/**
 * A controlled slider: it keeps only its measured width, so the thumb moves when the parent passes
 * the new `value` back.
 */
export function SettingSlider({ value, min, max, onChange, disabled, testID }: SettingSliderProps) {
  const [width, setWidth] = useState(0);
  const change = useCallback(
    (x: number) => {
      // The width is 0 until the first layout, and dividing by it would give no usable share. With
      // a width of 200 and a range of 0 to 100, x = 50 gives 25; an x beyond either end is clamped
      // to `min` or `max`.
      const w = width;
      if (w <= 0) return;
      const share = Math.min(1, Math.max(0, x / w));
      onChange(min + share * (max - min));
    },
    [max, min, onChange, width],
  );
  // Gesture callbacks may run on the UI thread, so `scheduleOnRN` carries x over to the JavaScript
  // thread where `change` lives. `onBegin` reports the touch-down itself, which makes a plain tap
  // set the value.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .minDistance(0)
      .enabled(!disabled)
      .onBegin((e) => {
        scheduleOnRN(change, e.x);
      })
      .onUpdate((e) => {
        scheduleOnRN(change, e.x);
      });
    return pan;
  }, [change, disabled]);
  // An empty range gives 0 instead of a division by zero.
  const fraction = max > min ? (value - min) / (max - min) : 0;
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityValue={{ min, max, now: value }}
        style={styles.slider}
        onLayout={(event) => {
          setWidth(event.nativeEvent.layout.width);
        }}
      >
        <CustomTrackShape
          fraction={fraction}
          trackHeight={1}
          activeColor="#ffffff"
          inactiveColor="rgba(255, 255, 255, 0.5)"
        />
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: Math.max(0, fraction * width - THUMB / 2) }]}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: 40, justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    top: 20 - THUMB / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#ffffff',
  },
});
