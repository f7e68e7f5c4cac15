import type { ImageSourcePropType } from 'react-native';

import {
  addImageAssets,
  assetImage as tableImage,
  ImageAssets as table,
} from '../../../base/const/image_assets';

/**
 * The knowledge base's detail page images, added to the asset table when this module loads. Only
 * pages of a later chunk show them, so they come with that chunk, not with the first one; every
 * view that names one of these paths imports this module.
 */
addImageAssets({
  'assets/images/yavo/share_icon.webp': require('../../../../assets/images/yavo/share_icon.webp'),
  'assets/images/yavo/detail_edit.webp': require('../../../../assets/images/yavo/detail_edit.webp'),
  'assets/images/yavo/download_icon.webp': require('../../../../assets/images/yavo/download_icon.webp'),
  'assets/images/yavo/detail_tip.webp': require('../../../../assets/images/yavo/detail_tip.webp'),
});

/**
 * The asset table's lookups, for the views that show these images: importing them from here is
 * what brings this table along (the web build's tree shaking drops a bare `import './…'`).
 */
export const ImageAssets = table;

export function assetImage(source: string | ImageSourcePropType): ImageSourcePropType {
  return tableImage(source);
}
