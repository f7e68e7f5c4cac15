import { View, type ViewStyle } from 'react-native';

export interface CustomTrackShapeProps {
  /** Where the active part ends, 0..1. */
  fraction: number;
  /** The track's height; 0 when not given. */
  trackHeight?: number;
  activeColor: string;
  inactiveColor: string;
}

/**
 * A slider's track: a rounded rectangle across the slider's whole width (no room left at the
 * ends for the thumb), centred vertically.
 */
export function CustomTrackShape({
  fraction,
  trackHeight = 0,
  activeColor,
  inactiveColor,
}: CustomTrackShapeProps) {
  const bar: ViewStyle = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: trackHeight,
    marginTop: -trackHeight / 2,
    borderRadius: trackHeight / 2,
    backgroundColor: inactiveColor,
    overflow: 'hidden',
  };
  return (
    <View style={bar} pointerEvents="none">
      <View
        style={{
          width: `${Math.min(1, Math.max(0, fraction)) * 100}%`,
          height: '100%',
          backgroundColor: activeColor,
        }}
      />
    </View>
  );
}
