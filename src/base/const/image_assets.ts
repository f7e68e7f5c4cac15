import type { ImageSourcePropType } from 'react-native';

/**
 * The app's bundled images by their asset path ("assets/images/…"). Metro only bundles images
 * named in a literal `require`, so every path a view may be given is listed here.
 */
export const ImageAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/icon_kefu.png': require('../../../assets/images/icon_kefu.png'),
  'assets/images/icon_arrow_down.png': require('../../../assets/images/icon_arrow_down.png'),
  'assets/images/icon_checked.png': require('../../../assets/images/icon_checked.png'),
  'assets/images/icon_unchecked.png': require('../../../assets/images/icon_unchecked.png'),
  'assets/images/icon_other_login.png': require('../../../assets/images/icon_other_login.png'),
  'assets/images/weixin.png': require('../../../assets/images/weixin.png'),
};

/** The image of an asset path, or the source itself when one is given; undefined if unknown. */
export function assetImage(
  source: string | ImageSourcePropType | undefined,
): ImageSourcePropType | undefined {
  if (typeof source !== 'string') return source;
  return ImageAssets[source];
}
