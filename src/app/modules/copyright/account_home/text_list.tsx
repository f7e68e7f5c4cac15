/*
 * Renders an array of strings as a vertical timeline with no state of its own: an absolutely
 * placed rule is laid down first and the rows are painted over it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { c979797, cDDDDDD, cPrimary, cWhite } from '../../../../base/const/color';

/** Lines one under the other, each after a small ring, the rings on one thin line. */
export function TextList({ lines }: { lines: string[] }) {
  return (
    <View testID="text-list">
      {lines.length > 0 ? <View style={styles.rule} /> : null}
      {lines.map((line, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.ring} />
          <Text testID={`text-list-line-${index}`} style={styles.line}>
            {line}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The rule's left of 4 is half the ring's width of 8, so it runs by the rings' middle, and the
 * ring's white fill hides the part beneath it.
 */
const styles = StyleSheet.create({
  rule: {
    position: 'absolute',
    left: 4,
    top: 12,
    bottom: 12,
    width: 1,
    backgroundColor: cDDDDDD,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  ring: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: cPrimary,
    backgroundColor: cWhite,
    marginRight: 8,
  },
  line: { flex: 1, color: c979797 },
});
