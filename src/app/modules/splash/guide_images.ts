import { addImageAssets } from '../../../base/const/image_assets';

/**
 * The first run's guide pictures, added to the asset table when this module loads. Only pages of a
 * later chunk show them, so they come with that chunk, not with the first one; every view that
 * names one of these paths takes its lookups from here (the web build's tree shaking drops a bare
 * `import './…'`).
 */
export const { ImageAssets, assetImage } = addImageAssets({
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
