import type { ImageSourcePropType } from 'react-native';

/**
 * The app's bundled images by their asset path ("assets/images/…"). Metro only bundles images
 * named in a literal `require`, so every path a view may be given is listed here.
 */
export const ImageAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/icon_kefu.png': require('../../../assets/images/icon_kefu.png'),
  'assets/images/icon_arrow_down.png': require('../../../assets/images/icon_arrow_down.png'),
  // AI tools
  'assets/images/ai/ai_proh_ad.png': require('../../../assets/images/ai/ai_proh_ad.png'),
  'assets/images/ai/ai_proh_makeup.png': require('../../../assets/images/ai/ai_proh_makeup.png'),
  'assets/images/ai/ai_proh_lives.png': require('../../../assets/images/ai/ai_proh_lives.png'),
  'assets/images/ai/ai_proh_common.png': require('../../../assets/images/ai/ai_proh_common.png'),
  'assets/images/ai/ai_proh_unchecked.png': require('../../../assets/images/ai/ai_proh_unchecked.png'),
  'assets/images/ai/icon_url2case.png': require('../../../assets/images/ai/icon_url2case.png'),
  'assets/images/ai/dy_bu_zou.webp': require('../../../assets/images/ai/dy_bu_zou.webp'),
  'assets/images/ai/dy_user_card_detail.webp': require('../../../assets/images/ai/dy_user_card_detail.webp'),
  'assets/images/icon_ai_teleprompter.png': require('../../../assets/images/icon_ai_teleprompter.png'),
  'assets/images/icon_radio_checked.png': require('../../../assets/images/icon_radio_checked.png'),
};

/** The image of an asset path, or the source itself when one is given; undefined if unknown. */
export function assetImage(
  source: string | ImageSourcePropType | undefined,
): ImageSourcePropType | undefined {
  if (typeof source !== 'string') return source;
  return ImageAssets[source];
}
