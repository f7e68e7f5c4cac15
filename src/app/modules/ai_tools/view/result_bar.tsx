import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { c111111, c4E60F2, cE8EAFF } from '../../../../base/const/color';
import { assetImage } from '../ai_tools_images';

const CHECKED_ICON = 'assets/images/icon_radio_checked.png';

export interface ResultPillProps {
  text: string;
  /** Outlined in the brand colour, or filled with its light tint. */
  kind: 'outlined' | 'light';
  onPress?: () => void;
  testID?: string;
}

/** A small action of a text result, such as "复制文案". */
export function ResultPill({ text, kind, onPress, testID }: ResultPillProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.pill, kind === 'outlined' ? styles.outlined : styles.light]}
      onPress={onPress}
    >
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

/** The head of a finished result: the tick, "已检测完成", and the actions at the end. */
export function ResultDoneBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar}>
      <Image source={assetImage(CHECKED_ICON)} style={styles.icon} contentFit="contain" />
      <Text style={styles.done}>已检测完成</Text>
      <View style={styles.fill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 32 },
  icon: { width: 14, height: 14 },
  done: { marginLeft: 6, fontSize: 14, color: c111111 },
  fill: { flex: 1 },
  pill: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    justifyContent: 'center',
    marginLeft: 8,
  },
  outlined: { borderWidth: 1, borderColor: c4E60F2 },
  light: { backgroundColor: cE8EAFF },
  pillText: { fontSize: 13, color: c4E60F2 },
});
