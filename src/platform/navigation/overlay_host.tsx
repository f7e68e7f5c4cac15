// Draws the open dialogs and bottom sheets in a layer of our own above the pages (React
// Native's `Alert` and `Modal` are not used: the first does nothing on the web build, the
// second blocks the browser tests). While one is shown, the system's back (Android's button,
// the browser's back on the web build) closes it.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { overlays, type OverlayEntry } from './overlays';
import { addSystemBackListener } from './system_back';

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const { height } = useWindowDimensions();
  const sheet = entry.kind === 'bottomSheet';
  const sheetHeight =
    sheet && entry.heightFraction !== undefined ? { height: height * entry.heightFraction } : null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="close"
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => {
          if (entry.dismissible) entry.finish(undefined);
        }}
      />
      <View style={sheet ? styles.sheetArea : styles.dialogArea} pointerEvents="box-none">
        <View style={sheet ? [styles.sheet, sheetHeight] : null}>
          {entry.render((result) => entry.finish(result))}
        </View>
      </View>
    </View>
  );
}

export const OverlayHost = observer(function OverlayHost() {
  const visible = overlays.visible;
  const open = visible.length > 0;

  // Added while an overlay is open, so it is the newest listener and runs before the
  // navigator's own one, which would pop the page.
  useEffect(() => {
    if (!open) return;
    const subscription = addSystemBackListener(() => {
      overlays.dismissTop();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {visible.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%' },
});
