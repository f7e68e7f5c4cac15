import type { ImageSourcePropType } from 'react-native';

/**
 * The app's bundled images by their asset path ("assets/images/…"). Metro only bundles images
 * named in a literal `require`, so every path a view may be given is listed here.
 */
export const ImageAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/icon_kefu.png': require('../../../assets/images/icon_kefu.png'),
  'assets/images/icon_arrow_down.png': require('../../../assets/images/icon_arrow_down.png'),
  'assets/images/weixin.png': require('../../../assets/images/weixin.png'),
  'assets/images/weixin_friend.webp': require('../../../assets/images/weixin_friend.webp'),
};

/** The image of an asset path, or the source itself when one is given; undefined if unknown. */
export function assetImage(
  source: string | ImageSourcePropType | undefined,
): ImageSourcePropType | undefined {
  if (typeof source !== 'string') return source;
  return ImageAssets[source];
}
