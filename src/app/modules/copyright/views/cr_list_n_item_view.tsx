/*
 * Renders a script as a pressable block of text without a cover. A tap passes the item to
 * openScriptDetail and does not wait for the result; a missing title or description becomes an
 * empty text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CrListCwList } from '../model/cr_list_entity';
import { openScriptDetail } from './open_script_detail';

export interface CrListNItemViewProps {
  item: CrListCwList;
}

/** A script's text card: title and description; a tap opens the detail. */
export function CrListNItemView({ item }: CrListNItemViewProps) {
  return (
    <Pressable
      testID={`cr-item-${item.id ?? 0}`}
      onPress={() => void openScriptDetail(item)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      <Text style={styles.desc} numberOfLines={2} ellipsizeMode="tail">
        {item.desc ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * No height is set, so the card follows its text; the description adds at most 2 x 20 = 40 plus
 * its margin.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 16 },
  pressed: { opacity: 0.6 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#111111' },
  desc: { marginTop: 8, fontSize: 14, color: '#666666', lineHeight: 20 },
});
