import { StyleSheet, Text, View } from 'react-native';

/** "mm:ss" of `seconds`: two digits each, minutes of 100 or more with all their digits. */
export function _formatSeconds(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(whole / 60))}:${two(whole % 60)}`;
}

/** The time pill of a running recording: a red dot and the time. */
export function VideoTimeWidget({ seconds }: { seconds: number }) {
  return (
    <View testID="time-pill" style={styles.pill}>
      <View style={styles.dot} />
      <Text testID="time-pill-text" style={styles.time}>
        {_formatSeconds(seconds)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FF4F3F', marginRight: 6 },
  time: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
});
