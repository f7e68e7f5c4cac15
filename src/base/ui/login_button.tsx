/*
 * Draws a pill-shaped button with a shadow, inset 24 from each side of its parent. `enabled`
 * drives the press handling, the state reported to accessibility services and the fill together,
 * so the three cannot disagree. The shadow and the white text stay the same in both states.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { c4E60F2, cCED4FA, cPrimary, cWhite } from '../const/color';
import { elevationShadow } from './shadow';

export interface LoginButtonProps {
  enabled: boolean;
  text: string;
  onTap?: () => void;
  testID?: string;
}

/** The full-width button of the login pages; a disabled one turns light and ignores taps. */
export function LoginButton({ enabled, text, onTap, testID }: LoginButtonProps) {
  return (
    <View style={styles.margin}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onTap}
        style={[styles.button, { backgroundColor: enabled ? c4E60F2 : cCED4FA }]}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 24 is half the height of 48; change them together to keep the ends round.
 */
const styles = StyleSheet.create({
  margin: { alignSelf: 'stretch', marginHorizontal: 24 },
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationShadow(cPrimary, 0.25, 8),
  },
  text: { fontSize: 17, color: cWhite },
});
