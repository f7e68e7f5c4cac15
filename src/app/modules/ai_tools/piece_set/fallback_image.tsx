import { Image } from 'expo-image';
import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { assetImage } from '../../../../base/const/image_assets';

export interface FallbackImageProps {
  /** The picture's address; "" when there is none. */
  uri: string;
  /** The bundled picture shown when there is none or it cannot be loaded. */
  fallback: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A network picture, cropped to fill, that falls back to a bundled one. */
export function FallbackImage({ uri, fallback, style, testID }: FallbackImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) {
    return (
      <Image
        source={assetImage(fallback)}
        contentFit="cover"
        style={style}
        testID={testID ? `${testID}-fallback` : undefined}
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      style={style}
      onError={() => setFailed(uri)}
      testID={testID}
    />
  );
}
