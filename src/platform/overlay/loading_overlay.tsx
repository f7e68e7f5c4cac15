/*
 * Draws the state of the loading store it is given as one layer filling its parent. The store
 * decides what is shown and for how long; this component only reads its fields, and the mobx
 * observer renders it again when one it read changes. The kind picks between a toast and a box,
 * and the box adds a spinner, a bar or an icon. The only call back into the store is the dismissal
 * from a tap on the mask.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoadingStore } from './loading_store';

/**
 * Kinds without an entry here, such as loading and progress, get no icon in the box.
 */
const ICONS: Partial<Record<string, string>> = { success: '✓', error: '✕', info: 'i' };

/**
 * The overlay layer above every page: the loading box with its indicator, the progress bar,
 * the success, error and info messages, and the toast. It blocks taps only while a mask is set.
 */
export const LoadingOverlay = observer(function LoadingOverlay({ store }: { store: LoadingStore }) {
  // Returning null takes the mask away too, so a hidden store leaves nothing that could catch
  // taps.
  if (store.kind === 'hidden') return null;
  // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as a
  // variable.
  const Indicator = store.indicator;
  // Both 'clear' and 'black' block taps, but only 'black' is painted. The centred content takes no
  // touches itself, so a tap on the box also lands on the mask and dismisses when dismissOnTap is
  // set.
  const masked = store.maskType !== 'none';
  const isToast = store.kind === 'toast';

  // The bar's width is the store's 0..1 progress as a whole percentage: 0.426 gives 43%.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={masked ? 'auto' : 'box-none'}
      testID="loading-overlay"
    >
      {masked ? (
        <Pressable
          style={[StyleSheet.absoluteFill, store.maskType === 'black' && styles.blackMask]}
          onPress={store.dismissOnTap ? () => void store.dismiss() : undefined}
          accessibilityLabel="loading-mask"
        />
      ) : null}
      <View style={styles.center} pointerEvents="none">
        {isToast ? (
          <View style={styles.toast} testID="toast">
            <Text style={styles.toastText}>{store.text}</Text>
          </View>
        ) : (
          <View style={styles.box} testID={`loading-${store.kind}`}>
            {store.kind === 'loading' ? (
              Indicator ? (
                <Indicator />
              ) : (
                <ActivityIndicator color="#FFFFFF" size="large" />
              )
            ) : null}
            {store.kind === 'progress' ? (
              <View style={styles.progressTrack}>
                <View
                  style={[styles.progressBar, { width: `${Math.round(store.progress * 100)}%` }]}
                />
              </View>
            ) : null}
            {ICONS[store.kind] ? <Text style={styles.icon}>{ICONS[store.kind]}</Text> : null}
            {store.text.length > 0 ? <Text style={styles.text}>{store.text}</Text> : null}
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  blackMask: { backgroundColor: 'rgba(0,0,0,0.5)' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 100,
    maxWidth: 260,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  icon: { color: '#FFFFFF', fontSize: 32, lineHeight: 40 },
  text: { color: '#FFFFFF', fontSize: 15, marginTop: 8, textAlign: 'center' },
  progressTrack: {
    width: 160,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  progressBar: { height: 4, backgroundColor: '#FFFFFF' },
  toast: {
    maxWidth: 300,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: '#000000',
  },
  toastText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
