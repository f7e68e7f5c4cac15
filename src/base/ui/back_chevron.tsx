import { StyleSheet, View } from 'react-native';

export interface BackChevronProps {
  /** Side of the square the chevron is drawn in. */
  size: number;
  color: string;
  /** Stroke width; a tenth of the size (at least 1.5) by default. */
  thickness?: number;
}

/** A chevron pointing left ("‹"), drawn with two borders of a turned square. */
export function BackChevron({ size, color, thickness }: BackChevronProps) {
  const stroke = thickness ?? Math.max(1.5, size / 10);
  const arm = size * 0.5;
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none">
      <View
        style={{
          width: arm,
          height: arm,
          marginLeft: arm * 0.35,
          borderLeftWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
