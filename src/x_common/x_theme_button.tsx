import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { c4E60F2, cCED4FA, cWhite } from '../base/const/color';
import { elevationShadow } from '../base/ui/shadow';

export interface XThemeButtonProps {
  text: string;
  /** Default: white, size 17. */
  textStyle?: StyleProp<TextStyle>;
  shadow?: boolean;
  /** Shown 6 to the right of the text. */
  icon?: ReactNode;
  onTap?: () => void;
  /** Absent counts as enabled. False changes only the colours: the tap still runs. */
  enabled?: boolean;
  height?: number;
  /** Default: all the width available. */
  width?: DimensionValue;
  radius?: number;
  color?: string;
  testID?: string;
}

/** The app's main call-to-action button, optionally with a coloured shadow. */
export function XThemeButton({
  text,
  textStyle,
  shadow = false,
  icon,
  onTap,
  enabled,
  height = 48,
  width,
  radius,
  color,
  testID,
}: XThemeButtonProps) {
  const off = enabled === false;
  const fill = off ? cCED4FA : (color ?? c4E60F2);
  const shadowStyle = shadow
    ? [elevationShadow(color ?? c4E60F2, off ? 0.15 : 0.3, 12), { borderRadius: radius ?? 12 }]
    : null;
  return (
    <View style={[width === undefined ? styles.stretch : { width }, shadowStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.button, { height, borderRadius: radius ?? 24, backgroundColor: fill }]}
      >
        <Text style={[styles.text, textStyle]}>{text}</Text>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17, color: cWhite },
  icon: { marginLeft: 6 },
});
