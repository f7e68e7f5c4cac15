import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { c111111, c4C4F57, cWhite } from '../../../base/const/color';
import { assetImage } from '../../../base/const/image_assets';
import { BadgeWidget } from '../../../base/ui/badge_widget';
import { sp, w } from '../../../platform/screen_adapt';
import type { FunctionBean } from './function_bean';

/** Items per row, and the most a card shows (two rows). */
export const ITEMS_PER_ROW = 4;
export const MAX_ITEMS = 8;

/** The card's items as rows of four: the first four, then the next four; no more. */
export function itemRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [items.slice(0, ITEMS_PER_ROW)];
  if (items.length > ITEMS_PER_ROW) rows.push(items.slice(ITEMS_PER_ROW, MAX_ITEMS));
  return rows;
}

export interface FunctionWidgetProps {
  title: string;
  items: readonly FunctionBean[];
}

/** A white rounded card of function items: its bold title, then the items in rows of four. */
export function FunctionWidget({ title, items }: FunctionWidgetProps) {
  return (
    <View style={styles.card} testID={`function-card-${title}`}>
      <Text style={[styles.title, { fontSize: sp(16) }]}>{title}</Text>
      {itemRows(items).map((row, index) => (
        <View key={index} style={styles.row} testID="function-row">
          {row.map((item) => (
            <Pressable
              key={item.title}
              style={styles.item}
              onPress={item.call}
              accessibilityRole="button"
              testID={`function-item-${item.title}`}
            >
              <View style={styles.iconBox}>
                <BadgeWidget text={item.badge}>
                  <Image source={assetImage(item.icon)} style={styles.icon} />
                </BadgeWidget>
              </View>
              <Text style={[styles.itemTitle, { fontSize: sp(13) }]} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(16),
    marginTop: w(16),
    paddingTop: w(16),
    paddingBottom: w(8),
    borderRadius: 12,
    backgroundColor: cWhite,
  },
  title: { marginLeft: w(16), marginBottom: w(8), fontWeight: '700', color: c111111 },
  row: { flexDirection: 'row' },
  item: { width: '25%', alignItems: 'center', paddingVertical: w(10) },
  // Shrinks to the icon, so the badge sits at the icon's corner and the icon is centred.
  iconBox: { alignSelf: 'center' },
  icon: { width: w(24), height: w(24) },
  itemTitle: { marginTop: w(8), color: c4C4F57 },
});
