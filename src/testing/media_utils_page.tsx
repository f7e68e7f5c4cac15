import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CityPick } from '../utils/city_pick';
import { ImageUtil } from '../utils/image_util';

/**
 * The media utilities in the browser: covers picked through the file input (a photo, or a
 * video whose frame ffmpeg.wasm takes), an image saved as a download, and the city picker. The
 * answer is shown as text for the browser tests.
 */
export function MediaUtilsPage() {
  const [util] = useState(() => new ImageUtil());
  const [result, setResult] = useState<string | undefined>(undefined);
  const run = (task: () => Promise<unknown>) => {
    setResult(undefined);
    void task().then(
      (value) => setResult(JSON.stringify({ value: value ?? null })),
      (error: unknown) => setResult(JSON.stringify({ error: String(error) })),
    );
  };
  return (
    <View style={styles.page} testID="media-utils-page">
      <Pressable testID="media-cover-photo" onPress={() => run(() => util.selectCover(true))}>
        <Text style={styles.button}>cover from a photo</Text>
      </Pressable>
      <Pressable testID="media-cover-any" onPress={() => run(() => util.selectCover(false))}>
        <Text style={styles.button}>cover from a photo or a video</Text>
      </Pressable>
      <Pressable
        testID="media-save-image"
        onPress={() =>
          run(() => util.saveImage('/__test/media/image.png?from=page', { loading: true }))
        }
      >
        <Text style={styles.button}>save an image</Text>
      </Pressable>
      <Pressable testID="media-city" onPress={() => run(() => CityPick.getResult())}>
        <Text style={styles.button}>pick a city</Text>
      </Pressable>
      {result !== undefined && (
        <Text testID="media-result" style={styles.result}>
          {result}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#FFFFFF' },
  button: { marginTop: 16, fontSize: 16, color: '#4E60F2' },
  result: { marginTop: 16, fontSize: 10 },
});
