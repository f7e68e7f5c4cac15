/*
 * Centres a hairline in a 16-high row, so the divider brings about 8 of space above and below by
 * itself.
 */
import { StyleSheet, View } from 'react-native';

/** A thin horizontal divider, indented 16 on both sides. */
export function Div() {
  return (
    <View style={styles.space} testID="div">
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { height: 16, justifyContent: 'center', paddingHorizontal: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
