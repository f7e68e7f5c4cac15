import { StyleSheet, View } from 'react-native';

export interface CloseIconProps {
  /** Side of the square the cross is drawn in. */
  size: number;
  color: string;
}

/** A cross ("×") of two turned bars. */
export function CloseIcon({ size, color }: CloseIconProps) {
  const bar = { width: size * 1.2, height: Math.max(1.5, size / 10), backgroundColor: color };
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none">
      <View style={[styles.bar, bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.bar, bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', borderRadius: 1 },
});
