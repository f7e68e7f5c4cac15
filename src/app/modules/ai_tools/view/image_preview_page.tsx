import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Nav } from '../../../../platform/navigation';

export interface ImagePreviewPageProps {
  url: string;
  close: () => void;
}

/**
 * A full-screen image over the current page: as wide as the screen, its height by the image's
 * proportions, centred. A tap anywhere, on the image or beside it, closes it.
 */
export function ImagePreviewPage({ url, close }: ImagePreviewPageProps) {
  const { width, height } = useWindowDimensions();
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  return (
    <Pressable testID="image-preview" style={[styles.screen, { width, height }]} onPress={close}>
      <Image
        testID="image-preview-image"
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="contain"
        style={{ width, aspectRatio: ratio ?? 1 }}
        onLoad={(event) => {
          const { width: w, height: h } = event.source;
          if (w > 0 && h > 0) setRatio(w / h);
        }}
      />
    </Pressable>
  );
}

/** Opens the image at `url` (used as it is) as a dialog over the current page. */
ImagePreviewPage.show = (url: string): Promise<unknown> =>
  Nav.dialog((close) => <ImagePreviewPage url={url} close={() => close()} />);

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
});
