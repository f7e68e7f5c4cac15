/*
 * Draws an icon and a label as one pressable row. The component keeps no state and hands each tap
 * straight to `call`, so a caller that must not start its work twice has to hold that guard
 * itself.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { c4F568C } from '../../../../base/const/color';
import { assetImage } from '../ai_tools_images';

export interface ResetBtnProps {
  call: () => void;
  testID?: string;
}

/** "重新生成" with its icon; the whole row takes the tap. */
export function ResetBtn({ call, testID }: ResetBtnProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={call}>
      <Image source={assetImage('assets/images/icon_reset.png')} style={styles.icon} />
      <Text style={styles.text}>重新生成</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  icon: { width: 24, height: 24 },
  text: { fontSize: 14, color: c4F568C },
});
