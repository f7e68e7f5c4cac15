import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { c111111, cB1B2BA, cF2F3F4 } from '../../../../base/const/color';
import { assetImage } from '../ai_tools_images';

export const UNCHECKED_CATE_ICON = 'assets/images/ai/ai_proh_unchecked.png';

export interface WordLimitProps {
  /** The chip's background while selected. */
  color: string;
  selected: boolean;
  name: string;
  /** The icon's asset path while selected. */
  icon: string;
  width: number;
}

/** The chip of one word library: its icon and name, coloured while selected, grey otherwise. */
export function WordLimit({ color, selected, name, icon, width }: WordLimitProps) {
  return (
    <View
      style={[styles.chip, { width, backgroundColor: selected ? color : cF2F3F4 }]}
      accessibilityState={{ selected }}
    >
      <Image
        source={assetImage(selected ? icon : UNCHECKED_CATE_ICON)}
        style={styles.icon}
        contentFit="contain"
      />
      <Text style={[styles.name, { color: selected ? c111111 : cB1B2BA }]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 40,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 15, height: 10, marginRight: 6 },
  name: { flexShrink: 1, fontSize: 14 },
});
