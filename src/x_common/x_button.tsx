/*
 * Draws a filled button with a text label, whose colour, width and text style the caller can
 * change.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { c4E60F2 } from '../base/const/color';

export interface XButtonProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Without it an enabled button still looks active, but a tap does nothing.
   */
  onTap?: () => void;
  enabled?: boolean;
  /** Default: all the width available. */
  width?: DimensionValue;
  /**
   * The fill behind the label; the label stays white unless textStyle changes it.
   */
  color?: string;
  testID?: string;
}

/** A 44-high button with round ends; disabled it fades to 45 % and drops its tap. */
export function XButton({
  text,
  textStyle,
  onTap,
  enabled = true,
  width,
  color = c4E60F2,
  testID,
}: XButtonProps) {
  // A given width replaces the stretch, so the parent's alignment then places the button.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onTap : undefined}
      style={[
        styles.button,
        width === undefined ? styles.stretch : { width },
        { backgroundColor: color, opacity: enabled ? 1 : 0.45 },
      ]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The radius of 22 is half the height, which makes the ends round; change the two together.
 */
const styles = StyleSheet.create({
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  text: { fontSize: 15, color: '#FFFFFF' },
});
