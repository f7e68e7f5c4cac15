/*
 * Renders a failed page purely from its props and keeps no state of its own. The caller supplies
 * the picture as a ready node and decides, by passing a callback or not, whether a retry button
 * exists. A press goes straight back to that callback, so starting the next load is the caller's
 * job.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { c111111, c4E60F2, cWhite } from '../base/const/color';
import { h, sp } from '../platform/screen_adapt';

export const RETRY_TEXT = '重试';

export interface PageStateErrorProps {
  /**
   * Called without the press event, so a handler with optional parameters does not receive one by
   * accident.
   */
  onRetry?: () => void;
  message: string;
  /**
   * Null and undefined leave the line out, while an empty string still renders an empty text; the
   * gap above it stays in both cases.
   */
  subMessage?: string | null;
  image: ReactNode;
  /**
   * Applied after the column's own style, so a key set here, `alignItems` included, wins.
   */
  insets?: ViewStyle;
  /** The retry button's label; "重试" when not given. */
  buttonText?: string;
  backgroundColor?: string;
}

/**
 * A picture, a message, an optional second line and, when `onRetry` is given, a retry button,
 * in a column centred in a box of `backgroundColor`.
 */
export function PageStateError({
  onRetry,
  message,
  subMessage,
  image,
  insets,
  buttonText,
  backgroundColor = 'transparent',
}: PageStateErrorProps) {
  return (
    <View style={[styles.box, { backgroundColor }]} testID="page-state-error">
      <View style={[styles.column, insets]}>
        <View style={{ height: h(120) }} />
        {image}
        <View style={{ height: h(16) }} />
        <Text style={[styles.message, { fontSize: sp(14) }]}>{message}</Text>
        <View style={{ height: h(12) }} />
        {subMessage != null ? <Text style={styles.subMessage}>{subMessage}</Text> : null}
        {onRetry ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => onRetry()}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{buttonText ?? RETRY_TEXT}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  message: { color: c111111, fontWeight: '400' },
  subMessage: { color: '#A2A2A2', fontSize: 16 },
  button: {
    backgroundColor: c4E60F2,
    borderRadius: 24,
    paddingHorizontal: 60,
    paddingVertical: 10,
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: cWhite, fontSize: 14 },
});
