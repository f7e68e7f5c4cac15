import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { c8F91A0, c979797 } from '../../../../base/const/color';
import { BackChevron } from '../../../../base/ui/back_chevron';

/** The names shown while the list is collapsed. */
export const COLLAPSED_NAMES = 12;

export interface ExpandTextViewProps {
  names: string[];
  /** The width the names share, two to a row. */
  width: number;
}

/**
 * Names two to a row. Of more than 12, the first 12 show with the toggle "展开" below them,
 * which shows all with "收起" and back.
 */
export function ExpandTextView({ names, width }: ExpandTextViewProps) {
  const [expanded, setExpanded] = useState(false);
  const shown = expanded ? names : names.slice(0, COLLAPSED_NAMES);
  const rows: string[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  return (
    <View testID="expand-text">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((name, c) => (
            <Text
              key={c}
              testID={`expand-text-name-${r * 2 + c}`}
              style={[styles.name, { width: width / 2 }]}
              numberOfLines={expanded ? undefined : COLLAPSED_NAMES}
              ellipsizeMode="tail"
            >
              {name}
            </Text>
          ))}
        </View>
      ))}
      {names.length > COLLAPSED_NAMES ? (
        <Pressable
          testID="expand-text-toggle"
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => setExpanded((value) => !value)}
        >
          <Text style={styles.toggleText}>{expanded ? '收起' : '展开'}</Text>
          <View style={{ transform: [{ rotate: expanded ? '90deg' : '-90deg' }] }}>
            <BackChevron size={12} color={c8F91A0} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 8 },
  name: { fontSize: 14, color: c979797 },
  toggle: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toggleText: { fontSize: 14, color: c8F91A0, marginRight: 4 },
});
