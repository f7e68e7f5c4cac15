import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cFF4F3F, cWhite } from '../const/color';

export interface BadgeWidgetProps {
  children: ReactNode;
  /** The badge's text; no badge when it is empty or absent. */
  text?: string | null;
}

/** The child with a red badge at its top right corner, shifted 15 right and 10 up. */
export function BadgeWidget({ children, text }: BadgeWidgetProps) {
  return (
    <View style={styles.wrap}>
      {children}
      {text ? (
        <View style={styles.badge} testID="badge" pointerEvents="none">
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start', overflow: 'visible' },
  badge: {
    position: 'absolute',
    top: -10,
    right: -15,
    minWidth: 16,
    paddingHorizontal: 5,
    paddingVertical: 1,
    backgroundColor: cFF4F3F,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    borderBottomLeftRadius: 0,
    alignItems: 'center',
  },
  text: { fontSize: 10, color: cWhite },
});
