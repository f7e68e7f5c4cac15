import { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

/**
 * How full the bar of segment `index` is at `position` (seconds over all segments): 0 before
 * it, 1 after it, the share played while inside it.
 */
export function calculateProgress(
  durations: readonly number[],
  index: number,
  position: number,
): number {
  const end = durations.slice(0, index + 1).reduce((sum, n) => sum + n, 0);
  const start = end - durations[index];
  if (position >= end) return 1;
  if (position <= start) return 0;
  return (position - start) / durations[index];
}

export interface MutiVideoSliderProps {
  /** Whole seconds per segment. */
  durations: readonly number[];
  /** Whole seconds over all segments. */
  position: number;
}

/** One thin bar per segment, each as wide as its share of the length, filled up to `position`. */
export function MutiVideoSlider({ durations, position }: MutiVideoSliderProps) {
  if (durations.length === 0) return <View />;
  return (
    <View style={styles.row} testID="muti-video-slider">
      {durations.map((duration, index) => (
        <View key={index} style={[styles.part, { flex: duration }]}>
          <View
            testID={`segment-bar-${index}`}
            style={[
              styles.fill,
              { width: `${calculateProgress(durations, index, position) * 100}%` },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The slider's track: exactly as wide as the slider (the thumb is not inset) and centred in its
 * height, so the thumb stands where the bars below are filled to.
 */
export const CustomTrackShape = {
  getPreferredRect({
    offset = { x: 0, y: 0 },
    box,
    trackHeight,
  }: {
    offset?: { x: number; y: number };
    box: { width: number; height: number };
    trackHeight?: number;
  }): TrackRect {
    const height = trackHeight ?? 0;
    return {
      left: offset.x,
      top: offset.y + (box.height - height) / 2,
      width: box.width,
      height,
    };
  },
};

const THUMB = 12;
const SLIDER_HEIGHT = 24;
const TRACK_HEIGHT = 2;

export interface PreviewSliderProps {
  min: number;
  max: number;
  value: number;
  onChangeStart: () => void;
  onChange: (value: number) => void;
  onChangeEnd: () => void;
  testID?: string;
}

/**
 * A slider with clear tracks and a white thumb, laid over the segment bars. A touch anywhere on
 * it starts a drag there.
 */
export function PreviewSlider({
  min,
  max,
  value,
  onChangeStart,
  onChange,
  onChangeEnd,
  testID,
}: PreviewSliderProps) {
  const [width, setWidth] = useState(0);
  const box = useRef<View | null>(null);
  const left = useRef(0);
  const track = CustomTrackShape.getPreferredRect({
    box: { width, height: SLIDER_HEIGHT },
    trackHeight: TRACK_HEIGHT,
  });
  const valueAt = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.pageX - left.current - track.left;
    const share = track.width > 0 ? Math.min(1, Math.max(0, x / track.width)) : 0;
    return min + share * (max - min);
  };
  const share = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  return (
    <View
      ref={box}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: Math.trunc(value) }}
      style={styles.slider}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        box.current?.measure((_x, _y, _w, _h, pageX) => {
          left.current = pageX;
        });
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        // Measured again: the page may have moved since the layout.
        const at = event.nativeEvent.pageX - event.nativeEvent.locationX;
        if (Number.isFinite(at)) left.current = at;
        onChangeStart();
        onChange(valueAt(event));
      }}
      onResponderMove={(event) => onChange(valueAt(event))}
      onResponderRelease={() => onChangeEnd()}
      onResponderTerminate={() => onChangeEnd()}
    >
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: track.left + share * track.width - THUMB / 2, top: (SLIDER_HEIGHT - THUMB) / 2 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 2 },
  part: {
    height: 2,
    marginHorizontal: 1,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  fill: { height: 2, borderRadius: 2, backgroundColor: '#FFFFFF' },
  slider: { height: SLIDER_HEIGHT, justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
  },
});
