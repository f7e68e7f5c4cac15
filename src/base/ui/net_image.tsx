import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { cF2F3F4 } from '../const/color';

export interface NetImageProps {
  radius?: number;
  url: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageContentFit;
  testID?: string;
}

/** The grey of the box shown while an image loads, when it fails and for an empty address. */
export const NET_IMAGE_PLACEHOLDER = cF2F3F4;

/**
 * A network image through the image loader and its disk cache, clipped to the corner radius.
 * A grey box stands in while it loads and when it fails; an empty address requests nothing.
 */
export function NetImage({ radius = 0, url, width, height, fit = 'cover', testID }: NetImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const box = { width, height, borderRadius: radius };
  if (url.length === 0) {
    return <View testID={testID} style={[styles.box, box, styles.grey]} />;
  }
  return (
    <View testID={testID} style={[styles.box, box, loaded === url ? null : styles.grey]}>
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit={fit}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(url)}
        onError={() => setLoaded(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  grey: { backgroundColor: NET_IMAGE_PLACEHOLDER },
});
