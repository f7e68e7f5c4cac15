import {
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { c4E60F2, cCED4FA, cWhite } from '../const/color';

/** The style of a `CommonButton`. */
export enum BtnType {
  /** Outlined. */
  border = 'border',
  filled = 'filled',
}

export interface CommonButtonProps {
  enabled: boolean;
  /** Default: all the width available. */
  width?: DimensionValue;
  height?: number;
  type: BtnType;
  text: string;
  /** Fill of a `filled` button; the primary colour by default. */
  color?: string;
  /** Replaces the default text style. */
  textStyle?: StyleProp<TextStyle>;
  onTap?: () => void;
  testID?: string;
}

/** A fully rounded button, outlined or filled; a disabled one turns light and ignores taps. */
export function CommonButton({
  enabled,
  width,
  height = 44,
  type,
  text,
  color,
  textStyle,
  onTap,
  testID,
}: CommonButtonProps) {
  const border = type === BtnType.border;
  const box = border
    ? { borderWidth: 1, borderColor: enabled ? c4E60F2 : cCED4FA, backgroundColor: 'transparent' }
    : { backgroundColor: enabled ? (color ?? c4E60F2) : cCED4FA };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.button, width === undefined ? styles.stretch : { width }, { height }, box]}
    >
      <Text style={textStyle ?? (border ? styles.borderText : styles.filledText)}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  borderText: { fontSize: 15, color: c4E60F2 },
  filledText: { fontSize: 15, color: cWhite },
});
