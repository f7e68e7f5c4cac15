import { addImageAssets } from '../../../base/const/image_assets';

/**
 * The knowledge base's detail page images, added to the asset table when this module loads. Only
 * pages of a later chunk show them, so they come with that chunk, not with the first one; every
 * view that names one of these paths takes its lookups from here (the web build's tree shaking
 * drops a bare `import './…'`).
 */
export const { ImageAssets, assetImage } = addImageAssets({
  'assets/images/yavo/share_icon.webp': require('../../../../assets/images/yavo/share_icon.webp'),
  'assets/images/yavo/detail_edit.webp': require('../../../../assets/images/yavo/detail_edit.webp'),
  'assets/images/yavo/download_icon.webp': require('../../../../assets/images/yavo/download_icon.webp'),
  'assets/images/yavo/detail_tip.webp': require('../../../../assets/images/yavo/detail_tip.webp'),
});
