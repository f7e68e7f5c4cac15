import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Nav, useRouteArgs } from '../../platform/navigation';
import { ZoomablePhoto } from './views/zoomable_photo';

/** The argument of "/photoview". */
export interface PhotoViewArgs {
  url?: unknown;
  tag?: unknown;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * One network image over the whole screen, zoomable, with no app bar; a tap closes the page.
 * The address is used as it is given.
 */
export function PhotoViewPage() {
  const args = useRouteArgs<PhotoViewArgs>();
  const map = typeof args === 'object' && args !== null ? args : {};
  const url = textOf(map.url) ?? '';
  const tag = textOf(map.tag);
  const { width, height } = useWindowDimensions();
  const close = useCallback(() => Nav.back(), []);
  return (
    <GestureHandlerRootView style={styles.page}>
      <ZoomablePhoto
        testID="photo-view"
        url={url}
        size={{ width, height }}
        heroTag={tag}
        onTap={close}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
