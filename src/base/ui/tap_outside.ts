import { useRef } from 'react';
import { type GestureResponderEvent, Keyboard } from 'react-native';

import { isFocusedTextField } from '../../platform/system_ui';

/** A tap moves less than this far, in logical pixels. */
const TAP_SLOP = 10;

/**
 * Takes the focus from the focused text field (which also closes the soft keyboard) when a tap
 * lands on no view that handles it; does nothing while no field has the focus.
 */
export function unfocusOnTap() {
  // Blurs the focused field on every platform (the web build tracks it apart from the
  // native text-input state); with no field focused it does nothing.
  Keyboard.dismiss();
}

/** Responder props for the root view: a tap that no inner view takes unfocuses the field. */
export function useTapOutside() {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      // A mouse press on the focused field reaches the root too (the web build): it stays.
      if (!from || isFocusedTextField(e.target)) return;
      const moved = Math.hypot(e.nativeEvent.pageX - from.x, e.nativeEvent.pageY - from.y);
      if (moved < TAP_SLOP) unfocusOnTap();
    },
  };
}
