import type { ImageSourcePropType } from 'react-native';

import {
  addImageAssets,
  assetImage as tableImage,
  ImageAssets as table,
} from '../../../base/const/image_assets';

/**
 * The first run's guide pictures, added to the asset table when this module loads. Only pages of a
 * later chunk show them, so they come with that chunk, not with the first one; every view that
 * names one of these paths imports this module.
 */
addImageAssets({
  'assets/images/common/guide1_1080.png': require('../../../../assets/images/common/guide1_1080.png'),
  'assets/images/common/guide1_iphone.png': require('../../../../assets/images/common/guide1_iphone.png'),
  'assets/images/common/guide2_1080.png': require('../../../../assets/images/common/guide2_1080.png'),
  'assets/images/common/guide2_iphone.png': require('../../../../assets/images/common/guide2_iphone.png'),
  'assets/images/common/guide3_1080.png': require('../../../../assets/images/common/guide3_1080.png'),
  'assets/images/common/guide3_iphone.png': require('../../../../assets/images/common/guide3_iphone.png'),
  'assets/images/common/guide4_1080.png': require('../../../../assets/images/common/guide4_1080.png'),
  'assets/images/common/guide4_iphone.png': require('../../../../assets/images/common/guide4_iphone.png'),
  'assets/images/common/guide5_1080.png': require('../../../../assets/images/common/guide5_1080.png'),
  'assets/images/common/guide5_iphone.png': require('../../../../assets/images/common/guide5_iphone.png'),
});

/**
 * The asset table's lookups, for the views that show these images: importing them from here is
 * what brings this table along (the web build's tree shaking drops a bare `import './…'`).
 */
export const ImageAssets = table;

export function assetImage(source: string | ImageSourcePropType): ImageSourcePropType {
  return tableImage(source);
}
