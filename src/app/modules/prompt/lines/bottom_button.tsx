/*
 * Draws the fixed button area that leads to the script editor, kept clear of the device's bottom
 * inset.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cPrimary, cWhite } from '../../../../base/const/color';
import { elevationShadow } from '../../../../base/ui/shadow';
import { LinesAddView } from './lines_add_view';

/** "添加台词" under the scripts list: opens the editor on a new script. */
export function BottomButton() {
  // Reads the context directly, so the button also renders without a safe area provider and then
  // counts the inset as 0. An inset of 34 gives a bottom padding of 34 + 12 = 46.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.area, { paddingBottom: bottom + 12 }]}>
      <Pressable
        accessibilityRole="button"
        testID="lines-add"
        style={styles.button}
        onPress={() => void LinesAddView.go()}
      >
        <Text style={styles.text}>添加台词</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 24 is half the height of 48, which makes the ends fully round; change both
 * together.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingTop: 12 },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: cPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationShadow(cPrimary, 0.3, 8),
  },
  text: { fontSize: 16, fontWeight: 'bold', color: cWhite },
});
