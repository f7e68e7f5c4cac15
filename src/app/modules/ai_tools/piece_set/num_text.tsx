import { StyleSheet, Text } from 'react-native';

import { c161823, c73747B } from '../../../../base/const/color';

export interface NumTextProps {
  num: string;
  label: string;
}

/** A figure in large bold type run on into its label in small grey type. */
export function NumText({ num, label }: NumTextProps) {
  return (
    <Text style={styles.line}>
      <Text style={styles.num}>{num}</Text>
      <Text style={styles.label}>{label}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginRight: 16 },
  num: { fontSize: 18, fontWeight: 'bold', color: c161823 },
  label: { fontSize: 14, color: c73747B },
});
