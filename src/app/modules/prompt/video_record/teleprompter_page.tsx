// The teleprompter page: the script window over a black background (the camera's place).
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { logger } from '../../../../platform/logger';
import { SpeechView } from './speech/speech_view';

/**
 * Activation and release must name the same tag, or the cleanup would leave the page's own hold in
 * place.
 */
const KEEP_AWAKE_TAG = 'teleprompter';

/** Keeps the screen on while the page is open; a refusal (a headless browser) changes nothing. */
function useScreenAwake(): void {
  useEffect(() => {
    // Nothing awaits this promise, so the catch keeps a refusal from becoming an unhandled
    // rejection.
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch((error: unknown) =>
      logger.d(`keep awake refused: ${String(error)}`),
    );
    return () => {
      // Calling it inside `then` turns a synchronous throw into a rejection as well, so one catch
      // covers both and the unmount is not disturbed.
      Promise.resolve()
        .then(() => deactivateKeepAwake(KEEP_AWAKE_TAG))
        .catch((error: unknown) => logger.d(`keep awake not released: ${String(error)}`));
    };
  }, []);
}

export function TeleprompterPage() {
  useScreenAwake();
  // Undefined until the first layout, so the script window is never mounted with made-up limits.
  // Later layouts replace the area and pass on new limits.
  const [area, setArea] = useState<{ width: number; height: number } | undefined>(undefined);
  return (
    <GestureHandlerRootView style={styles.page}>
      <View
        testID="teleprompter-page"
        style={styles.page}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setArea({ width, height });
        }}
      >
        {area && <SpeechView maxWidth={area.width} maxHeight={area.height} />}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
